/*
 * Joins the loading hook and the coupon hook into the one object the rewards screen works with.
 * Loading is called first because its loadFailed and showBalance are handed to the coupon hook,
 * which reports its own reload through them; both hooks share one live ref. The ready flag derived
 * here from the loaded parts is what releases a deep link's code.
 */
import { useCallback, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import type { RewardsParams } from '@/core/navigation/routeParams';
import { useMountedRef as useLive } from '@/core/useMountedRef';
import { isUserPresent } from '@/state/slices/session';
import { useAppStore } from '@/state/store';

import { useRewardsCoupon } from './useRewardsCoupon';
import { useRewardsLoading } from './useRewardsLoading';

export { REWARDS_PAGE, SIGNED_OUT_REDIRECT_MS } from './useRewardsLoading';

export function useRewardsScreen(
  params: RewardsParams | undefined,
  scrollRef: RefObject<ScrollView | null>,
) {
  const store = useAppStore();
  // Asked once, as the screen opens.
  const [signedIn] = useState(() => isUserPresent(store.getState().session.user));
  const live = useLive();
  const loaded = useRewardsLoading(signedIn, params?.prevScreen, live);
  const { page, metadata, balance, balanceFailed, loadFailed, replace, showBalance } = loaded;

  // Not the opposite of ready: with page and metadata there but the balance failed, both are
  // false, which leaves room for a retry. Signed out, both are false as well.
  const loading = signedIn && (!page || !metadata || !balance) && !balanceFailed;
  const ready = !!page && !!metadata && !!balance;

  const coupon = useRewardsCoupon({
    live,
    scrollRef,
    ready,
    promocode: params?.promocode,
    redirectingFrom: params?.redirectingFrom,
    loadFailed,
    showBalance,
  });

  const openScanner = useCallback(() => replace(SCREEN_NAMES.QR_SCANNER), [replace]);

  // setData is showBalance under another name: it writes the balance and leaves page and metadata
  // as they are.
  return {
    signedIn,
    loading,
    ready,
    balanceFailed,
    page,
    metadata,
    balance,
    oldScheme: loaded.oldScheme,
    showActive: loaded.showActive,
    offerOpen: coupon.offerOpen,
    typedCode: coupon.typedCode,
    rewardsShown: coupon.rewardsShown,
    retry: loaded.retry,
    getRewards: loaded.getRewards,
    setData: showBalance,
    apply: coupon.apply,
    onCodeChange: coupon.onCodeChange,
    toggleOffer: coupon.toggleOffer,
    openScanner,
    onRewardsLayout: coupon.onRewardsLayout,
  };
}
