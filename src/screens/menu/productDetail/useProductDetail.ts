import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { API, UTILS } from '@/api';
import type { UserRelation } from '@/api/models/records/envelope';
import type { MenuProduct, ModifierOption, OptionGroup } from '@/api/models/records/menu';
import type { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { AddUserRelationRequest } from '@/api/models/requests/user';
import { checkoutCartPickupOption } from '@/core/actions';
import { logAddToCartEvent } from '@/core/commerceEvents';
import { AppConfig } from '@/core/appConfig';
import { GROUP_ORDER_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { toCents } from '@/core/money';
import { navigate } from '@/core/navigation';
import { useSingleFlight } from '@/core/useSingleFlight';
import { storedRecords } from '@/core/storedRecords';
import { showAlert } from '@/platform/alert';
import { setUserRelation } from '@/state/slices/cart';
import {
  addOptedMod,
  removeOptedMod,
  resetProductDetail,
  setModifierCost,
  setOptedMods,
  setProductId,
} from '@/state/slices/productDetail';
import { isSignedIn, isUserPresent } from '@/state/slices/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/store';

import { findChoiceProblem, initiallyReady, missingGroups, problemAlert } from '../choiceCheck';
import { basketChoices, favouriteChoices } from '../preselect';
import { favouriteEntries } from '../productRecords';
import { addRequest, addToBasket, toggleFavourite } from './basketCalls';
import type { GroupOperations } from './groupProps';

export interface FavouriteRecord {
  chainproductid?: number | string;
  choices?: unknown;
}

export interface CartProductData {
  quantity?: number;
  specialinstructions?: string;
  recipient?: string;
}

export interface ProductDetailInputs {
  show: boolean;
  product: MenuProduct;
  /** The category the product was picked from; selects the header style. */
  category?: string;
  isFavourite?: FavouriteRecord | null;
  closeAction: () => void;
  isEditing?: boolean;
  choiceIds?: readonly (number | string)[];
  onUpdateBtnPress?: (request: AddProductToBasketRequest) => void;
  cartProductData?: CartProductData | null;
  /** Scrolls the first group named in the list into view. */
  scrollToGroup: (required: readonly string[]) => void;
}

/** What the recipient overlay hands over for a new person. */
export interface NewRecipient {
  name: string;
  relation: string;
  birthday: string;
}

type Press =
  | { kind: 'main' }
  | { kind: 'select'; relation: UserRelation }
  | { kind: 'new'; request: NewRecipient };

const EMPTY: readonly string[] = [];

/** The failure line of a group load: status and message only, never the request. */
function failureLine(error: unknown): string {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return JSON.stringify({ statusCode: fields.statusCode, message: fields.message });
}

const sumCents = (map: Record<string, ModifierOption>) =>
  Object.values(map).reduce((sum, option) => sum + (toCents(option?.cost ?? 0) ?? 0), 0);

export function useProductDetail(inputs: ProductDetailInputs) {
  const { show, product, isFavourite, isEditing } = inputs;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const latest = useRef(inputs);

  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant);
  const optedMods = useAppSelector((s) => s.ui.productDetail.optedMods);
  const modifierCost = useAppSelector((s) => s.ui.productDetail.modifierCost);
  const sliceProductId = useAppSelector((s) => s.ui.productDetail.productId);
  const cart = useAppSelector((s) => s.ui.cart);

  const [groups, setGroups] = useState<OptionGroup[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [ready, setReady] = useState(true);
  const [required, setRequired] = useState<readonly string[]>(EMPTY);
  const [satisfied, setSatisfied] = useState<readonly string[]>(EMPTY);
  const addPressed = useRef(false);
  const satisfiedRef = useRef(satisfied);
  const groupsRef = useRef(groups);
  // Handlers read the newest inputs and lists without being made again.
  useLayoutEffect(() => {
    latest.current = inputs;
    satisfiedRef.current = satisfied;
    groupsRef.current = groups;
  });

  const [heart, setHeart] = useState(!!isFavourite);
  const heartBusy = useRef(false);
  const [busyOverlay, setBusyOverlay] = useState(false);
  const [groupOrder, setGroupOrder] = useState(false);
  const [skipRecipient, setSkipRecipient] = useState(false);
  const [recipientOverlay, setRecipientOverlay] = useState(false);
  const [zoomList, setZoomList] = useState<string[]>([]);

  // The zoomed-header categories, once per mounting.
  useEffect(() => {
    let live = true;
    AppConfig.getRemoteValue<unknown>('product_detail_zoom_header_image')
      .then((value) => {
        if (!live || !Array.isArray(value)) return;
        setZoomList(
          value.filter((v): v is string => typeof v === 'string').map((v) => v.toLowerCase()),
        );
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Only the latest load may write: an answer for an earlier product or opening is dropped.
  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const shown = latest.current.product;
    setGroups(null);
    setLoadFailed(false);
    setLoading(true);
    setReady(true);
    try {
      const stored = participant ? true : await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);
      if (seq !== loadSeq.current) return;
      setGroupOrder(stored);
    } catch {
      setGroupOrder(participant);
    }
    dispatch(resetProductDetail());
    dispatch(setProductId(shown.id));
    try {
      const deliveryMode = store.getState().ui.pickupMode.deliveryMode ?? '';
      const result = await API.MENU.productModifiers(shown.id, deliveryMode);
      if (seq !== loadSeq.current) return;
      const list = Array.isArray(result?.optiongroups) ? result.optiongroups : [];
      dispatch(setModifierCost(0));
      setGroups(list);
      setReady(initiallyReady(list));
      const ids = latest.current.choiceIds ?? [];
      if (ids.length > 0) {
        for (const { mod, parent } of basketChoices(list, ids))
          dispatch(addOptedMod({ mod, parent }));
      }
    } catch (error) {
      if (seq !== loadSeq.current) return;
      UTILS.logger.error(`Failed to load data for product modifiers: ${failureLine(error)}`);
      handleError(error, 'productModifiers');
      setLoadFailed(true);
    } finally {
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [dispatch, participant, store]);

  // Opening again after a failed load asks again.
  const [seenShow, setSeenShow] = useState(show);
  const [reopened, setReopened] = useState(0);
  if (seenShow !== show) {
    setSeenShow(show);
    if (show && loadFailed) setReopened((n) => n + 1);
  }

  useEffect(() => {
    // A load marks itself as under way before its first await; that is the point of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      // Leaving the product: no late answer lands, and the sum starts over.
      loadSeq.current += 1;
      dispatch(setModifierCost(0));
      setGroups(null);
    };
    // The product is what loads; other inputs are read when the answer comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, reopened]);

  // The favourite by what it says: a holder that passes a new but equal record on each of its
  // draws must not reset the heart or the customer's choices.
  const favourite = isFavourite
    ? `${String(isFavourite.chainproductid)}|${favouriteEntries(isFavourite.choices).join(',')}`
    : '';
  const [seenFavourite, setSeenFavourite] = useState(favourite);
  if (seenFavourite !== favourite) {
    setSeenFavourite(favourite);
    setHeart(favourite !== '');
  }

  // A favourite's saved choices preselect a product opened from the menu. A basket line being
  // edited keeps its own: they are what the basket holds, and what is shown, priced and
  // checked all read that one map.
  useEffect(() => {
    if (isEditing || !groups || String(sliceProductId) !== String(product.id)) return;
    const entries = favourite === '' ? [] : favourite.slice(favourite.indexOf('|') + 1).split(',');
    if (entries.length === 0 || entries[0] === '') return;
    const map = favouriteChoices(groups, entries);
    dispatch(setModifierCost(sumCents(map) / 100));
    dispatch(setOptedMods(map));
  }, [favourite, groups, sliceProductId, product.id, isEditing, dispatch]);

  const keysNow = useCallback(
    () => Object.keys(store.getState().ui.productDetail.optedMods),
    [store],
  );
  const check = useCallback(() => findChoiceProblem(groupsRef.current, keysNow()), [keysNow]);

  const operations: GroupOperations = useMemo(
    () => ({
      add: (mod, parent) => dispatch(addOptedMod({ mod, parent: parent ?? undefined })),
      deduct: (mod, parent) => dispatch(removeOptedMod({ mod, parent: parent ?? undefined })),
      validateRequired: (description, action) =>
        setSatisfied((list) =>
          action === 'add' ? [...list, description] : list.filter((d) => d !== description),
        ),
      enableCartOption: () => setReady(check().problem === null),
    }),
    [dispatch, check],
  );

  // The marks follow the satisfied list once the customer has tried to add.
  const firstSatisfied = useRef(true);
  useEffect(() => {
    if (firstSatisfied.current) {
      firstSatisfied.current = false;
      return;
    }
    const result = check();
    if (!addPressed.current) return;
    const marks = missingGroups(result.mandatory, satisfied);
    setRequired(marks);
    latest.current.scrollToGroup(marks);
  }, [satisfied, check]);

  const validateBeforeAdd = useCallback((): boolean => {
    const result = check();
    if (!result.problem) return true;
    const { title, message } = problemAlert(result.problem);
    showAlert(title, message, [
      {
        text: 'OK',
        onPress: () => {
          const marks = missingGroups(result.mandatory, satisfiedRef.current);
          setRequired(marks);
          latest.current.scrollToGroup(marks);
        },
      },
    ]);
    return false;
  }, [check]);

  const resetChoiceMarks = useCallback(() => {
    addPressed.current = false;
    setSatisfied(EMPTY);
    setRequired(EMPTY);
  }, []);

  /** Sends the add; true when the basket took it. */
  const sendAdd = useCallback(
    async (recipient: string | undefined, withOverlay: boolean, withEvent: boolean) => {
      const shown = latest.current.product;
      if (withOverlay) setBusyOverlay(true);
      try {
        const basket = await addToBasket(store, {
          productId: shown.id,
          keys: keysNow(),
          recipient,
        });
        if (withEvent) {
          const products = Array.isArray(basket.products) ? basket.products : [];
          const line = [...products]
            .reverse()
            .find((p) => String(p?.productId) === String(shown.id));
          if (line) logAddToCartEvent(line, String(basket.id));
        }
        if (withOverlay) setBusyOverlay(false);
        latest.current.closeAction();
        return true;
      } catch (error) {
        if (withOverlay) setBusyOverlay(false);
        handleError(error, 'addToBasket');
        return false;
      }
    },
    [keysNow, store],
  );

  const mainTask = useCallback(
    async (press: Press) => {
      const current = latest.current;
      if (press.kind === 'select') {
        dispatch(setUserRelation({ userRelation: press.relation }));
        setRecipientOverlay(false);
        await sendAdd(press.relation?.name, true, true);
        return;
      }
      if (press.kind === 'new') {
        let name: string | undefined;
        if (!isUserPresent(store.getState().session.user)) {
          const local = { ...press.request, id: 0 } as unknown as UserRelation;
          dispatch(setUserRelation({ userRelation: local }));
          name = press.request.name;
        } else {
          try {
            const relation = await API.PROFILE.addUserRelation(
              new AddUserRelationRequest({ ...press.request }),
            );
            dispatch(setUserRelation({ userRelation: relation }));
            name = typeof relation?.name === 'string' ? relation.name : undefined;
          } catch (error) {
            handleError(error, 'addUserRelation');
          }
        }
        setRecipientOverlay(false);
        await sendAdd(name, false, false);
        return;
      }
      if (current.isEditing) {
        const data = current.cartProductData ?? {};
        const request = addRequest({
          productId: current.product.id,
          keys: keysNow(),
          quantity: data.quantity ?? 1,
          specialinstructions: data.specialinstructions,
          recipient: data.recipient,
        });
        if (!validateBeforeAdd()) return;
        await current.onUpdateBtnPress?.(request);
        current.closeAction();
        return;
      }
      addPressed.current = true;
      if (!validateBeforeAdd()) return;
      if (!groupOrder) {
        await sendAdd(undefined, true, true);
        return;
      }
      const { useUserRelationForOtherOrders, selectedUserRelation } = store.getState().ui.cart;
      if (useUserRelationForOtherOrders && selectedUserRelation) {
        await sendAdd(selectedUserRelation.name, true, true);
      } else if (skipRecipient) {
        await sendAdd(undefined, true, true);
      } else {
        setRecipientOverlay(true);
      }
    },
    [dispatch, groupOrder, keysNow, sendAdd, skipRecipient, store, validateBeforeAdd],
  );
  const flight = useSingleFlight(mainTask);
  const run = flight.run;

  const pressHeart = useCallback(async () => {
    if (heartBusy.current) return;
    heartBusy.current = true;
    const signedIn = isSignedIn(store.getState().session.user ?? undefined);
    if (!signedIn) {
      heartBusy.current = false;
      showAlert('', 'Login to mark your favourite item');
      return;
    }
    setBusyOverlay(true);
    const shown = latest.current.product;
    try {
      const map = store.getState().ui.productDetail.optedMods as Record<string, ModifierOption>;
      await toggleFavourite(heart, shown.chainproductid, map);
      setHeart((was) => !was);
      heartBusy.current = false;
      setBusyOverlay(false);
    } catch {
      setBusyOverlay(false);
      heartBusy.current = false;
      showAlert('Action Failed', 'Please try again in sometime.');
    }
  }, [heart, store]);

  const cartCount = participant
    ? (Array.isArray(cart.basketDetail?.products)
        ? (cart.basketDetail.products as { recipient?: unknown }[])
        : []
      ).filter((p) => p?.recipient === cart.selectedUserRelation?.name).length
    : cart.numberOfProducts;

  const openCart = useCallback(() => {
    const { isPickUpSelected } = store.getState().ui.cart;
    if (participant) navigate(SCREEN_NAMES.CART);
    else if (isPickUpSelected) void checkoutCartPickupOption();
    else navigate(SCREEN_NAMES.PICKUP);
  }, [participant, store]);

  const priceCents = (toCents(product.cost ?? 0) ?? 0) + Math.round(modifierCost * 100);

  return {
    groups,
    loading,
    loadFailed,
    ready,
    required,
    operations,
    optedKeys: useMemo(() => Object.keys(optedMods), [optedMods]),
    priceCents,
    participant,
    groupOrder,
    recipientOverlay,
    setRecipientOverlay,
    retry: load,
    closeRecipientOverlay: useCallback(() => setRecipientOverlay(false), []),
    skip: useCallback(() => {
      setSkipRecipient(true);
      setRecipientOverlay(false);
    }, []),
    selectCallback: useCallback(
      (relation: UserRelation) => run({ kind: 'select', relation }),
      [run],
    ),
    addCallback: useCallback((request: NewRecipient) => run({ kind: 'new', request }), [run]),
    pressMain: useCallback(() => run({ kind: 'main' }), [run]),
    mainBusy: flight.busy,
    heart,
    pressHeart,
    busyOverlay,
    resetChoiceMarks,
    zoomed: zoomList.includes(
      typeof inputs.category === 'string' ? inputs.category.toLowerCase() : '',
    ),
    showCart: !!cart.basketId && !isEditing,
    cartCount,
    openCart,
  };
}
