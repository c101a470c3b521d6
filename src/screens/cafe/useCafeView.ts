import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { TAB_NAMES } from '@/core/constants';

import type { CafeParams, ViewType } from './cafeRules';

/** What the cafe screen's hooks do with the navigation. */
export type CafeNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'canGoBack' | 'goBack'
>;

/** What lasts the whole visit: the newest route values, whether the screen is up, its timers. */
export interface CafeVisit {
  latestRef: { current: { navigation: CafeNavigation; params: CafeParams } };
  mountedRef: { current: boolean };
  timersRef: { current: ReturnType<typeof setTimeout>[] };
}

export type ListTab = (typeof TAB_NAMES)[keyof typeof TAB_NAMES];

/** Which view, tab, search and banner the cafe screen shows. */
export function useCafeView(fromAccount: boolean) {
  const [viewType, setViewTypeState] = useState<ViewType>('list');
  const previousViewRef = useRef<ViewType>('list');
  const [show, setShow] = useState(false);
  const [listTab, setListTab] = useState<ListTab>(
    fromAccount ? TAB_NAMES.FAV_TAB : TAB_NAMES.NEARBY_TAB,
  );
  const [searchShown, setSearchShown] = useState(false);
  const [bannerFlag, setBannerFlag] = useState(false);

  const setViewType = useCallback((type: ViewType) => {
    setViewTypeState((current) => {
      previousViewRef.current = current;
      return type;
    });
    setShow(type === 'list');
  }, []);

  return {
    viewType,
    setViewType,
    previousViewRef,
    show,
    setShow,
    listTab,
    setListTab,
    searchShown,
    setSearchShown,
    bannerFlag,
    setBannerFlag,
  };
}

export type CafeView = ReturnType<typeof useCafeView>;
