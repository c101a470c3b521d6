import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type ScrollView } from 'react-native';

import { API } from '@/api';
import { onBackPress } from '@/core/actions';
import { favBasket } from '@/core/cafeSelection';
import { BASKET_ID_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { getRemoteSwitch } from '@/core/remoteConfig';
import {
  makeBasketFromFavourite,
  makeBasketFromFavouriteAtStoredCafe,
  makeBasketFromRecentOrder,
  showPromptForReOrder,
  type PastOrder,
} from '@/core/reorder';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText, idText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';

import { closeRule, hasLatinLetter, listOf } from './favouritesRules';

type Rec = Record<string, unknown>;
export type FavouritesTab = 'favourites' | 'recent';

interface Selected {
  id: string;
  mode: string;
  kind: 'favourite' | 'recent';
}

export interface FavouritesParams {
  from?: string;
  actiontype?: string;
  prevScreen?: string;
}

/** `scrollRef` is the list's scroll view, taken back to the top after a save. */
export function useFavourites(scrollRef: RefObject<ScrollView | null>) {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as FavouritesParams;
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));
  const [tab, setTab] = useState<FavouritesTab>('favourites');
  const [favourites, setFavourites] = useState<Rec[] | undefined>();
  const [recents, setRecents] = useState<Rec[] | undefined>();
  const [busy, setBusy] = useState(signedIn);
  const [failed, setFailed] = useState(false);
  const [marked, setMarked] = useState<string[]>([]);
  const [name, setName] = useState('');
  const [naming, setNaming] = useState(false);
  const [replacing, setReplacing] = useState(false);
  const [replacingKind, setReplacingKind] = useState<Selected['kind']>('favourite');
  const selected = useRef<Selected>({ id: '', mode: '', kind: 'favourite' });
  const storedBasket = useRef('');
  const createdBasket = useRef('');
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  const live = useRef(true);

  const loadFavourites = useCallback(async () => {
    try {
      const list = listOf(await API.PROFILE.favOrders());
      if (!live.current) return;
      if (list) setFavourites(list);
      else throw new Error('favOrders: no list in the answer');
    } catch (error) {
      if (live.current) setFailed(true);
      handleError(error, 'favOrders');
    }
  }, []);

  const loadRecents = useCallback(async () => {
    try {
      const list = listOf(await API.ORDERS.recentOrders());
      if (!live.current) return;
      if (list) setRecents(list);
      else throw new Error('recentOrders: no list in the answer');
    } catch (error) {
      if (live.current) setFailed(true);
      handleError(error, 'recentOrders');
    } finally {
      // Never left spinning, whatever the reload did.
      if (live.current) setBusy(false);
    }
  }, []);

  const loadBoth = useCallback(async () => {
    setFailed(false);
    await loadFavourites();
    await loadRecents();
  }, [loadFavourites, loadRecents]);

  useEffect(() => {
    live.current = true;
    const back = onBackPress(() => {
      navigation.navigate((params.prevScreen || SCREEN_NAMES.HOME) as never);
      return true;
    });
    const resize = Dimensions.addEventListener('change', () => {
      void (tabRef.current === 'favourites' ? loadFavourites() : loadRecents());
    });
    void (async () => {
      if (signedIn) await loadBoth();
      else navigation.dispatch(StackActions.replace(SCREEN_NAMES.AUTH, { action: 'login' }));
      const stored = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
      storedBasket.current = stored ?? '';
    })();
    return () => {
      live.current = false;
      back();
      resize.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const basketExists = () => !!storedBasket.current || !!createdBasket.current;
  const created = useCallback((basketId: string) => {
    createdBasket.current = basketId;
  }, []);

  // One basket at a time from this screen: every finished reorder makes one.
  const reorder = useSingleFlight(async (choice: Selected, record?: PastOrder) => {
    if (choice.kind === 'recent') {
      await makeBasketFromRecentOrder(choice.id, choice.mode, record, created);
    } else if (getRemoteSwitch('Favorite_Orders')) {
      await makeBasketFromFavouriteAtStoredCafe(Number(choice.id), created);
    } else {
      await makeBasketFromFavourite(Number(choice.id), created);
    }
  });

  const startOrAsk = (choice: Selected, record?: PastOrder) => {
    selected.current = choice;
    if (basketExists()) {
      setReplacingKind(choice.kind);
      setReplacing(true);
    } else reorder.run(choice, record);
  };

  const reorderFavourite = useCallback((favourite: Rec) => {
    startOrAsk({ id: idText(favourite.id), mode: '', kind: 'favourite' });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const reorderRecent = useCallback((order: Rec) => {
    const again = () =>
      startOrAsk(
        { id: idText(order.id), mode: asText(order.deliverymode), kind: 'recent' },
        order as PastOrder,
      );
    if (getRemoteSwitch('Enable_Reorder_test')) {
      void showPromptForReOrder(order as PastOrder, (yes) => {
        if (yes) again();
      });
    } else again();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const proceed = useCallback(() => {
    setReplacing(false);
    // Asked first: the order goes without its record, so at its own cafe.
    reorder.run(selected.current);
  }, [reorder]);
  const closeReplacing = useCallback(() => setReplacing(false), []);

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
            await loadFavourites();
            await loadRecents();
          },
        },
      ]);
    },
    [loadFavourites, loadRecents],
  );

  const startSaving = useCallback((order: Rec) => {
    const id = idText(order.id);
    selected.current = { id, mode: asText(order.deliverymode), kind: 'recent' };
    setMarked((ids) => (ids.includes(id) ? ids : [...ids, id]));
    setNaming(true);
  }, []);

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
      const saved = await favBasket(selected.current.id, typed);
      await loadFavourites();
      await loadRecents();
      // A failed save keeps the name for another try.
      if (saved) setName('');
      if (hasLatinLetter(typed)) setTab('favourites');
      setMarked([]);
    } catch (error) {
      handleError(error);
    }
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  });

  const close = closeRule(params.from, params.actiontype);
  const onClose = useCallback(() => {
    if (close === 'home') navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
    else navigation.goBack();
  }, [close, navigation]);

  return {
    tab,
    setTab,
    favourites,
    recents,
    busy,
    failed: failed && favourites === undefined && recents === undefined,
    retry: loadBoth,
    marked,
    name,
    setName,
    naming,
    closeNaming,
    hideNaming,
    submitName,
    replacing,
    replacingKind,
    proceed,
    closeReplacing,
    reorderFavourite,
    reorderRecent,
    remove,
    startSaving,
    close,
    onClose,
  };
}
