/*
 * Keeps the saved favourites and the recent orders as two lists, each undefined until its first
 * good answer. Both go through `loadList`, which stores a list or records the failure. A reload
 * takes favourites first and recents second, and the end of the recents load is what switches
 * `busy` off. Removing a favourite asks first, then reloads both lists.
 */
import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { FavouriteOrder } from '@/api/models/records/envelope';
import { favouriteListOf, orderListOf, type ListedOrder } from '@/api/models/records/order';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { useMountedRef as useMounted } from '@/core/useMountedRef';
import { idText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';

/** The saved favourites and the recent orders, their loads, and taking a favourite off. */
export function useFavouriteLists(signedIn: boolean) {
  const [favourites, setFavourites] = useState<FavouriteOrder[] | undefined>();
  const [recents, setRecents] = useState<ListedOrder[] | undefined>();
  // Starts true for a signed-in member, so the wait shows from the first render. Later changes of
  // `signedIn` don't touch it.
  const [busy, setBusy] = useState(signedIn);
  const [failed, setFailed] = useState(false);
  const liveRef = useMounted();

  // The answer's list, read as it arrives, else a failure, said and marking the screen failed.
  const loadList = useCallback(
    async <T>(
      call: () => Promise<unknown>,
      read: (answer: unknown) => T[] | undefined,
      keep: (list: T[]) => void,
      name: string,
    ) => {
      try {
        // An empty list is an answer and is kept; only undefined from `read` counts as a failure,
        // thrown here and caught just below.
        const list = read(await call());
        if (!liveRef.current) return;
        if (list) keep(list);
        else throw new Error(`${name}: no list in the answer`);
      } catch (error) {
        if (liveRef.current) setFailed(true);
        handleError(error, name);
      }
    },
    [liveRef],
  );

  const loadFavourites = useCallback(
    () => loadList(() => API.PROFILE.favOrders(), favouriteListOf, setFavourites, 'favOrders'),
    [loadList],
  );

  const loadRecents = useCallback(async () => {
    try {
      await loadList(() => API.ORDERS.recentOrders(), orderListOf, setRecents, 'recentOrders');
    } finally {
      // Never left spinning, whatever the reload did.
      if (liveRef.current) setBusy(false);
    }
  }, [liveRef, loadList]);

  /** Both lists again, one after the other. */
  const reload = useCallback(async () => {
    // `loadList` catches a failed call, so the recents are still fetched when the favourites fail.
    await loadFavourites();
    await loadRecents();
  }, [loadFavourites, loadRecents]);

  const loadBoth = useCallback(async () => {
    // Only this path clears an earlier failure; a plain `reload` leaves the flag as it was.
    setFailed(false);
    await reload();
  }, [reload]);

  const remove = useCallback(
    (favourite: FavouriteOrder) => {
      const message = translate('unFavorite_message', 'Do You want to unFavorite ');
      showAlert('', `${message}${favourite.name ?? ''}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes',
          onPress: async () => {
            try {
              // If the removal fails, the handler returns before `busy` is set, and the lists stay
              // as they are.
              await API.CART.unFavouriteBasket(idText(favourite.id));
            } catch (error) {
              handleError(error);
              return;
            }
            setBusy(true);
            await reload();
          },
        },
      ]);
    },
    [reload],
  );

  // `failed` is reported only while there is nothing to show. If the favourites fail but the
  // recents arrive, even empty, the screen gets false.
  return {
    favourites,
    recents,
    busy,
    failed: failed && favourites === undefined && recents === undefined,
    loadFavourites,
    loadRecents,
    reload,
    loadBoth,
    remove,
  };
}
