import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API, UTILS } from '@/api';
import type { MenuProduct, OptionGroup } from '@/api/models/records/menu';
import { AppConfig } from '@/core/config/appConfig';
import { GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import {
  addOptedMod,
  resetProductDetail,
  setModifierCost,
  setProductId,
} from '@/state/slices/productDetail';
import { useAppDispatch, useAppStore } from '@/state/store';

import { initiallyReady } from '../choiceCheck';
import { basketChoices } from '../preselect';
import type { LatestInputs } from './productDetailTypes';

/** The failure line of a group load: status and message only, never the request. */
function failureLine(error: unknown): string {
  const fields = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return JSON.stringify({ statusCode: fields.statusCode, message: fields.message });
}

export interface ProductGroupsDeps {
  latestRef: LatestInputs;
  participant: boolean;
  show: boolean;
  product: MenuProduct;
}

/** The zoomed-header categories, once per mounting. */
export function useZoomedHeader(category: string | undefined): boolean {
  const [zoomList, setZoomList] = useState<string[]>([]);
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
  return zoomList.includes(typeof category === 'string' ? category.toLowerCase() : '');
}

/** The product's option groups: loaded on each opening, again after a failure, and dropped on leaving. */
export function useProductGroups({ latestRef, participant, show, product }: ProductGroupsDeps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [groups, setGroups] = useState<OptionGroup[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [ready, setReady] = useState(true);
  const [groupOrder, setGroupOrder] = useState(false);
  const groupsRef = useRef(groups);
  useLayoutEffect(() => {
    groupsRef.current = groups;
  });

  // Only the latest load may write: an answer for an earlier product or opening is dropped.
  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const shown = latestRef.current.product;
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
      const ids = latestRef.current.choiceIds ?? [];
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
  }, [dispatch, participant, store, latestRef]);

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

  return { groups, groupsRef, loading, loadFailed, ready, setReady, groupOrder, load };
}
