// The saved addresses and vehicles screen's loads: the two saved lists and the basket's
// delivery address, each read on arrival; the lists again after every change.
import { useCallback, useEffect, useRef, useState } from 'react';

import { answeredWithList, API } from '@/api';
import { isBasketAnswer, MalformedAnswer } from '@/core/basket/basketRead';
import { handleError } from '@/core/errors';
import { useMountedRef } from '@/core/useMountedRef';
import { isRecord } from '@/lib/guards';

import { vehicleCardsOf } from './savedAddressRules';

export type Load = 'loading' | 'loaded' | 'failed';

const readAddresses = () => API.PROFILE.getAddress();
const readVehicles = () => API.PROFILE.getVehicle();
const asListed = <T>(list: T[]) => list;

/** One saved list. The newest read wins; an older answer landing later is dropped. */
function useSavedList<E, T>(
  label: string,
  read: () => Promise<{ data: E[] }>,
  shape: (list: E[]) => T[],
) {
  const mountedRef = useMountedRef();
  const seq = useRef(0);
  const [list, setList] = useState<T[] | undefined>();
  const [load, setLoad] = useState<Load>('loading');
  // The list as last read, for a change judged on it before its own reload.
  const listedRef = useRef<T[]>([]);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    try {
      const answer = await read();
      if (!answeredWithList(answer)) throw new MalformedAnswer(label);
      if (!mountedRef.current || mine !== seq.current) return;
      listedRef.current = shape(answer.data);
      setList(listedRef.current);
      setLoad('loaded');
    } catch (error) {
      if (!mountedRef.current || mine !== seq.current) return;
      handleError(error, label);
      // What was shown stays; only a first load that failed offers to try again.
      setLoad((was) => (was === 'loaded' ? was : 'failed'));
    }
  }, [label, mountedRef, read, shape]);

  const retry = useCallback(async () => {
    setLoad('loading');
    await reload();
  }, [reload]);

  return { list, load, listedRef, reload, retry };
}

export function useSavedLists(basketId: string) {
  const mountedRef = useMountedRef();
  const addresses = useSavedList('fetchUserAddress', readAddresses, asListed);
  const vehicles = useSavedList('fetchVehicleInfo', readVehicles, vehicleCardsOf);
  const [basketAddress, setBasketAddress] = useState<unknown>(undefined);
  const basketAddressRef = useRef<unknown>(undefined);

  const loadBasket = useCallback(
    async (id: string) => {
      try {
        const basket = await API.CART.getBasket(id);
        if (!isBasketAnswer(basket)) throw new MalformedAnswer('getBasket');
        if (!mountedRef.current) return;
        const address = isRecord(basket.deliveryaddress) ? basket.deliveryaddress : [];
        basketAddressRef.current = address;
        setBasketAddress(address);
      } catch (error) {
        if (mountedRef.current) handleError(error, 'getBasket');
      }
    },
    [mountedRef],
  );

  useEffect(() => {
    // Each load awaits its answer before its first state change.
    void addresses.reload();
    void vehicles.reload();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (basketId !== '') void loadBasket(basketId);
    // One set of loads per visit; the flows reload what they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { addresses, vehicles, basketAddress, basketAddressRef };
}
