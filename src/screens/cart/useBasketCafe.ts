// The order cafe as the gateway has it (with its calendars) and its menu for the line editor.
import { useRef, useState } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import type { MenuProduct } from '@/api/models/records/menu';
import { handleError } from '@/core/errors';
import { asText } from '@/lib/guards';

import type { LatestOptions } from './basketScreenOptions';
import { readMenuProducts, searchOrderCafe } from './basketSteps';
import type { BasketShown } from './useBasketShown';

export function useBasketCafe(latest: LatestOptions, { begin, end }: BasketShown) {
  const [cafe, setCafe] = useState<Cafe | undefined>(undefined);
  const [imagePath, setImagePath] = useState('');
  const [menuProducts, setMenuProducts] = useState<MenuProduct[]>([]);
  const cafeRef = useRef<Cafe | undefined>(undefined);

  const loadMenuProducts = async () => {
    const found = await readMenuProducts(await latest.current.orderCafe());
    if (!found) return;
    setImagePath(found.imagePath);
    setMenuProducts(found.products);
  };

  const takeCafe = (found: Cafe) => {
    cafeRef.current = found;
    setCafe(found);
  };

  /** The order cafe as the gateway has it, with its calendars; none searched without a number. */
  const loadCafe = async () => {
    const { orderCafe, lightStepsOverlay } = latest.current;
    const stored = await orderCafe();
    if (!asText(stored?.storeNumber)) return;
    if (lightStepsOverlay) begin();
    try {
      const found = await searchOrderCafe(stored);
      if (found) takeCafe(found);
    } catch (error) {
      handleError(error, 'searchByLocation');
    } finally {
      if (lightStepsOverlay) end();
    }
  };

  return { cafe, cafeRef, loadCafe, imagePath, menuProducts, loadMenuProducts };
}
