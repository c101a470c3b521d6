import { useCallback, useState } from 'react';

import { API } from '@/api';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { asText, idText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';

import { listOf } from './favouritesRules';
import { useMounted } from './useMounted';

type Rec = Record<string, unknown>;

/** The saved favourites and the recent orders, their loads, and taking a favourite off. */
export function useFavouriteLists(signedIn: boolean) {
  const [favourites, setFavourites] = useState<Rec[] | undefined>();
  const [recents, setRecents] = useState<Rec[] | undefined>();
  const [busy, setBusy] = useState(signedIn);
  const [failed, setFailed] = useState(false);
  const liveRef = useMounted();

  const loadFavourites = useCallback(async () => {
    try {
      const list = listOf(await API.PROFILE.favOrders());
      if (!liveRef.current) return;
      if (list) setFavourites(list);
      else throw new Error('favOrders: no list in the answer');
    } catch (error) {
      if (liveRef.current) setFailed(true);
      handleError(error, 'favOrders');
    }
  }, [liveRef]);

  const loadRecents = useCallback(async () => {
    try {
      const list = listOf(await API.ORDERS.recentOrders());
      if (!liveRef.current) return;
      if (list) setRecents(list);
      else throw new Error('recentOrders: no list in the answer');
    } catch (error) {
      if (liveRef.current) setFailed(true);
      handleError(error, 'recentOrders');
    } finally {
      // Never left spinning, whatever the reload did.
      if (liveRef.current) setBusy(false);
    }
  }, [liveRef]);

  /** Both lists again, one after the other. */
  const reload = useCallback(async () => {
    await loadFavourites();
    await loadRecents();
  }, [loadFavourites, loadRecents]);

  const loadBoth = useCallback(async () => {
    setFailed(false);
    await reload();
  }, [reload]);

  const remove = useCallback(
    (favourite: Rec) => {
      const message = translate('unFavorite_message', 'Do You want to unFavorite ');
      showAlert('', `${message}${asText(favourite.name)}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes',
          onPress: async () => {
            try {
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
