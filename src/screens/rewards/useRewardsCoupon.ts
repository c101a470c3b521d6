/*
 * Redeems coupons along two paths that end in the same gateway call. A typed code goes through
 * onCodeChange into a ref and is sent by apply; a routed code is first written to storage under
 * OFFER_CODE_TEMP and read back from there by applyStoredCode. On both paths a failed call shows
 * the refusal alert, an answer closes the offer section, and an answer that couponRedeemed accepts
 * reloads the balance through the caller's showBalance.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { API } from '@/api';
import type { UserBalance } from '@/api/models/records/envelope';
import { RewardsApplyPromo } from '@/api/models/requests/ordering';
import { OFFER_CODE_TEMP } from '@/core/constants';
import { couponRedeemed, shouldApplyStoredCode } from '@/core/rewardsRules';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { whenLive } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';

/** A stored or routed code as text; anything else counts as none. */
function codeOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  // A number becomes text: 1234 gives '1234', and 0 gives '0', which still passes the truthiness
  // check in the effect below. NaN and the infinities count as none.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const couponTitle = () => translate('alert_error_title', 'ERROR:');
const couponRefused = () => translate('reward_fail', 'This coupon is not valid');
const couponRedeemedText = () =>
  translate('reward_success', 'Your coupon has been redeemed successfully');

export interface RewardsCouponOptions {
  live: RefObject<boolean>;
  scrollRef: RefObject<ScrollView | null>;
  /** Everything the screen loads is there. */
  ready: boolean;
  promocode: unknown;
  redirectingFrom: unknown;
  loadFailed: () => void;
  showBalance: (fresh: UserBalance) => void;
}

/**
 * Redeeming a coupon: typed in the offer section, or brought by a deep link and applied once the
 * screen is ready; a redeemed coupon reloads the balance.
 */
export function useRewardsCoupon({
  live,
  scrollRef,
  ready,
  promocode,
  redirectingFrom,
  loadFailed,
  showBalance,
}: RewardsCouponOptions) {
  const [offerOpen, setOfferOpen] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const [rewardsShown, setRewardsShown] = useState(true);
  // Kept in a ref so that marking the step as done causes no redraw.
  const codeStepDone = useRef(false);
  // The last y reported by onRewardsLayout; until a layout arrives it is 0, so a scroll would go
  // to the top.
  const rewardsY = useRef(0);
  // The same text as typedCode, held in a ref so that apply reads the newest input whichever
  // render it was created in.
  const typed = useRef('');

  /** The rewards are drawn afresh around the reload; a failure keeps the balance shown. */
  const reloadAfterCoupon = useCallback(
    async (clearStored: boolean) => {
      whenLive(live, setRewardsShown)(false);
      // The used code goes before the balance is asked for, so a failed reload does not leave it
      // in storage.
      if (clearStored) await storedRecords.set(OFFER_CODE_TEMP, null);
      try {
        showBalance(await API.PROFILE.fetchUserBalance());
      } catch {
        loadFailed();
      } finally {
        whenLive(live, setRewardsShown)(true);
      }
    },
    [loadFailed, showBalance, live],
  );

  const scrollToRewards = useCallback(() => {
    scrollRef.current?.scrollTo({ x: 0, y: rewardsY.current, animated: true });
  }, [scrollRef]);

  const applyStoredCode = useCallback(async () => {
    // Read from storage, not from the route: a code stored earlier is applied even when this
    // opening brought none.
    const code = await storedRecords.get(OFFER_CODE_TEMP);
    if (!code) return;
    let answer: unknown;
    try {
      answer = await API.PROFILE.rewardsApplyPromo(new RewardsApplyPromo({ code }));
    } catch {
      // The refused code is dropped, so a later opening does not find it and send it again.
      await storedRecords.set(OFFER_CODE_TEMP, null);
      showAlert(couponTitle(), couponRefused());
      return;
    }
    whenLive(live, setOfferOpen)(false);
    if (!couponRedeemed(answer)) return;
    showAlert('', couponRedeemedText(), [{ text: 'OK', onPress: scrollToRewards }]);
    await reloadAfterCoupon(true);
  }, [reloadAfterCoupon, scrollToRewards, live]);

  // The deep link's code: once per opening, when everything is there.
  useEffect(() => {
    if (!ready || codeStepDone.current) return;
    // Marked before the async work starts: if ready falls back to false and returns, the code is
    // not sent a second time.
    codeStepDone.current = true;
    void (async () => {
      const routed = codeOf(promocode);
      // Stored first, because applyStoredCode takes its code only from storage. When
      // redirectingFrom does not call for applying it, the code just stays there.
      if (routed) await storedRecords.set(OFFER_CODE_TEMP, routed);
      if (shouldApplyStoredCode(redirectingFrom)) await applyStoredCode();
    })();
  }, [ready]); // eslint-disable-line react-hooks/exhaustive-deps

  const apply = useSingleFlight(async () => {
    const code = typed.current;
    let answer: unknown;
    try {
      answer = await API.PROFILE.rewardsApplyPromo(new RewardsApplyPromo({ code }));
    } catch {
      // The section stays open with the code as typed, to be mended.
      showAlert(couponTitle(), couponRefused());
      return;
    }
    whenLive(live, setOfferOpen)(false);
    if (!couponRedeemed(answer)) return;
    showAlert('', couponRedeemedText());
    // A typed code was never written to storage, so whatever is stored there is left alone.
    await reloadAfterCoupon(false);
  });

  const onCodeChange = useCallback((text: string) => {
    // Ref and state change together; with only one of them set, the code sent would differ from
    // the code shown.
    typed.current = text;
    setTypedCode(text);
  }, []);

  const toggleOffer = useCallback(() => setOfferOpen((open) => !open), []);
  const onRewardsLayout = useCallback((y: number) => {
    rewardsY.current = y;
  }, []);

  return { offerOpen, typedCode, rewardsShown, apply, onCodeChange, toggleOffer, onRewardsLayout };
}
