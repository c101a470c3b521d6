import { useCallback, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { ListedOrder } from '@/api/models/records/order';
import { favBasket } from '@/core/basket/cafeSelection';
import { handleError } from '@/core/errors';
import { useSingleFlight } from '@/core/useSingleFlight';
import { idText } from '@/lib/guards';

import { hasLatinLetter } from './favouritesRules';
import type { Selected } from './useReorderChoice';

interface NamingDeps {
  /** The order being saved; shared with the reorder. */
  selectedRef: RefObject<Selected>;
  /** Both lists again, once a favourite is saved. */
  reload: () => Promise<void>;
  showFavourites: () => void;
  scrollRef: RefObject<ScrollView | null>;
}

/** Saving a recent order as a named favourite: the marked order, the name, the naming sheet. */
export function useFavouriteNaming({ selectedRef, reload, showFavourites, scrollRef }: NamingDeps) {
  const [marked, setMarked] = useState<string[]>([]);
  const [name, setName] = useState('');
  const [naming, setNaming] = useState(false);

  const startSaving = useCallback(
    (order: ListedOrder) => {
      const id = idText(order.id);
      selectedRef.current = { id, mode: order.deliverymode ?? '', kind: 'recent' };
      setMarked((ids) => (ids.includes(id) ? ids : [...ids, id]));
      setNaming(true);
    },
    [selectedRef],
  );

  const closeNaming = useCallback(() => {
    setName('');
    setMarked([]);
    setNaming(false);
  }, []);
  const hideNaming = useCallback(() => setNaming(false), []);

  const submitName = useSingleFlight(async () => {
    setNaming(false);
    const typed = name;
    try {
      const saved = await favBasket(selectedRef.current.id, typed);
      await reload();
      // A failed save keeps the name for another try.
      if (saved) setName('');
      if (hasLatinLetter(typed)) showFavourites();
      setMarked([]);
    } catch (error) {
      handleError(error);
    }
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  });

  return { marked, name, setName, naming, startSaving, closeNaming, hideNaming, submitName };
}
