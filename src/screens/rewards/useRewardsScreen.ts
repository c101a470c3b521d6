import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { API } from '@/api';
import type { UserBalance } from '@/api/models/records/envelope';
import { RewardsApplyPromo } from '@/api/models/requests/ordering';
import { onBackPress } from '@/core/actions';
import { AppConfig } from '@/core/appConfig';
import { OFFER_CODE_TEMP, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { couponRedeemed, shouldApplyStoredCode } from '@/core/rewardsRules';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { isUserPresent } from '@/state/slices/session';
import { useAppStore } from '@/state/store';

export const REWARDS_PAGE = 'rewards?rawdatarequired=true';
export const SIGNED_OUT_REDIRECT_MS = 500;

export interface RewardsParams {
  promocode?: unknown;
  redirectingFrom?: unknown;
  prevScreen?: unknown;
}

type Fields = Record<string, unknown>;

/** A page needs its list of entries; anything else is a failed load. */
function readPage(value: unknown): Fields {
  if (!isRecord(value) || !Array.isArray(value.contents)) throw new Error('No page entries');
  return value;
}

/** A stored or routed code as text; anything else counts as none. */
function codeOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const couponTitle = () => translate('alert_error_title', 'ERROR:');
const couponRefused = () => translate('reward_fail', 'This coupon is not valid');
const couponRedeemedText = () =>
  translate('reward_success', 'Your coupon has been redeemed successfully');

export function useRewardsScreen(
  params: RewardsParams | undefined,
  scrollRef: RefObject<ScrollView | null>,
) {
  const navigation = useNavigation();
  const store = useAppStore();
  // Asked once, as the screen opens.
  const [signedIn] = useState(() => isUserPresent(store.getState().session.user));
  const [page, setPage] = useState<Fields | undefined>();
  const [metadata, setMetadata] = useState<Fields | undefined>();
  const [balance, setBalance] = useState<UserBalance | undefined>();
  const [balanceFailed, setBalanceFailed] = useState(false);
  const [oldScheme, setOldScheme] = useState(true);
  const [showActive, setShowActive] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const [rewardsShown, setRewardsShown] = useState(true);
  const live = useRef(true);
  const codeStepDone = useRef(false);
  const rewardsY = useRef(0);
  const typed = useRef('');

  const whenLive =
    <A extends unknown[]>(set: (...args: A) => void) =>
    (...args: A) => {
      if (live.current) set(...args);
    };

  const replace = useCallback(
    (route: string, routeParams?: object) =>
      navigation.dispatch(StackActions.replace(route, routeParams)),
    [navigation],
  );

  const loadFailed = useCallback(() => {
    showAlert('', translate('rewards_alert_message', 'Something went wrong'), [
      { text: 'Ok', onPress: () => replace(SCREEN_NAMES.MENU) },
    ]);
  }, [replace]);

  const loadMetadata = useCallback(
    () =>
      API.PROFILE.metaData().then(
        (answer) => whenLive(setMetadata)({ ...answer }),
        () => loadFailed(),
      ),
    [loadFailed],
  );

  const loadBalance = useCallback(async () => {
    try {
      const answer = await API.PROFILE.fetchUserBalance();
      whenLive(setBalance)(answer);
      whenLive(setBalanceFailed)(false);
    } catch (error) {
      handleError(error);
      whenLive(setBalanceFailed)(true);
    }
  }, []);

  const readSwitches = useCallback(async () => {
    try {
      const flags = await AppConfig.getRemoteValue('feature_flags');
      if (!isRecord(flags)) throw new Error('No feature switches');
      whenLive(setOldScheme)(flags.old_loyalty_scheme === true);
      whenLive(setShowActive)(flags.show_active_rewards === true);
    } catch {
      loadFailed();
    }
  }, [loadFailed]);

  useEffect(() => {
    live.current = true;
    if (!signedIn) {
      const timer = setTimeout(
        () => replace(SCREEN_NAMES.AUTH, { action: 'login', fromPage: SCREEN_NAMES.REWARDS }),
        SIGNED_OUT_REDIRECT_MS,
      );
      return () => {
        live.current = false;
        clearTimeout(timer);
      };
    }
    void (async () => {
      try {
        whenLive(setPage)(readPage(await API.CMS.getPage(REWARDS_PAGE)));
      } catch {
        loadFailed();
      }
      void loadMetadata();
      await loadBalance();
      await readSwitches();
    })();
    const removeBack = onBackPress(() => {
      const target = typeof params?.prevScreen === 'string' && params.prevScreen;
      navigation.navigate((target || SCREEN_NAMES.HOME) as never);
      return true;
    });
    return () => {
      live.current = false;
      removeBack();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** After a failed balance: whatever is still missing, once more. */
  const retry = useCallback(async () => {
    if (!page) {
      try {
        whenLive(setPage)(readPage(await API.CMS.getPage(REWARDS_PAGE)));
      } catch {
        loadFailed();
        return;
      }
    }
    if (!metadata) void loadMetadata();
    await loadBalance();
  }, [page, metadata, loadFailed, loadMetadata, loadBalance]);

  /** The rows' reload: the metadata, then the balance. */
  const getRewards = useCallback(async () => {
    try {
      const fresh = await API.PROFILE.metaData();
      whenLive(setMetadata)({ ...fresh });
      whenLive(setBalance)(await API.PROFILE.fetchUserBalance());
    } catch {
      loadFailed();
    }
  }, [loadFailed]);

  const setData = useCallback((fresh: UserBalance) => whenLive(setBalance)(fresh), []);

  /** The rewards are drawn afresh around the reload; a failure keeps the balance shown. */
  const reloadAfterCoupon = useCallback(
    async (clearStored: boolean) => {
      whenLive(setRewardsShown)(false);
      if (clearStored) await storedRecords.set(OFFER_CODE_TEMP, null);
      try {
        whenLive(setBalance)(await API.PROFILE.fetchUserBalance());
      } catch {
        loadFailed();
      } finally {
        whenLive(setRewardsShown)(true);
      }
    },
    [loadFailed],
  );

  const scrollToRewards = useCallback(() => {
    scrollRef.current?.scrollTo({ x: 0, y: rewardsY.current, animated: true });
  }, [scrollRef]);

  const applyStoredCode = useCallback(async () => {
    const code = await storedRecords.get(OFFER_CODE_TEMP);
    if (!code) return;
    let answer: unknown;
    try {
      answer = await API.PROFILE.rewardsApplyPromo(new RewardsApplyPromo({ code }));
    } catch {
      await storedRecords.set(OFFER_CODE_TEMP, null);
      showAlert(couponTitle(), couponRefused());
      return;
    }
    whenLive(setOfferOpen)(false);
    if (!couponRedeemed(answer)) return;
    showAlert('', couponRedeemedText(), [{ text: 'OK', onPress: scrollToRewards }]);
    await reloadAfterCoupon(true);
  }, [reloadAfterCoupon, scrollToRewards]);

  const loading = signedIn && (!page || !metadata || !balance) && !balanceFailed;
  const ready = !!page && !!metadata && !!balance;

  // The deep link's code: once per opening, when everything is there.
  useEffect(() => {
    if (!ready || codeStepDone.current) return;
    codeStepDone.current = true;
    void (async () => {
      const routed = codeOf(params?.promocode);
      if (routed) await storedRecords.set(OFFER_CODE_TEMP, routed);
      if (shouldApplyStoredCode(params?.redirectingFrom)) await applyStoredCode();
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
    whenLive(setOfferOpen)(false);
    if (!couponRedeemed(answer)) return;
    showAlert('', couponRedeemedText());
    await reloadAfterCoupon(false);
  });

  const onCodeChange = useCallback((text: string) => {
    typed.current = text;
    setTypedCode(text);
  }, []);

  const toggleOffer = useCallback(() => setOfferOpen((open) => !open), []);
  const openScanner = useCallback(() => replace(SCREEN_NAMES.QR_SCANNER), [replace]);
  const onRewardsLayout = useCallback((y: number) => {
    rewardsY.current = y;
  }, []);

  return {
    signedIn,
    loading,
    ready,
    balanceFailed,
    page,
    metadata,
    balance,
    oldScheme,
    showActive,
    offerOpen,
    typedCode,
    rewardsShown,
    retry,
    getRewards,
    setData,
    apply,
    onCodeChange,
    toggleOffer,
    openScanner,
    onRewardsLayout,
  };
}
