// The hosted card page: one mount is one payment attempt. It builds the page's address and
// headers, shows the page through the web view adapter's trusted page, and keeps up the
// protocol: messages and addresses from the page, `makeCardPayment` and `setHeaders` into it.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { Basket } from '@/api/models/records/basket';
import { QUANTUM_EVENTS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { quantumMetric } from '@/platform/quantumMetric';
import { TrustedPage, type TrustedPageHandle } from '@/platform/webView';
import { useAppSelector, useAppStore } from '@/state/store';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';

import { buildPage } from './buildPage';
import { onAddress, onMessage, pageError, release } from './pageOutcomes';
import type { Page, PageSession, PaymentWebViewProps } from './pageSession';
import { isApplePay } from './paymentPageRules';
import { useReadyWatch } from './useReadyWatch';

export type { PaymentWebViewProps } from './pageSession';
export { LOADED_PAGE_GRACE_MS, PAGE_READY_LIMIT_MS } from './useReadyWatch';

const PAGE_TITLE = 'Card payment';

export const PaymentWebView = memo(function PaymentWebView(props: PaymentWebViewProps) {
  const { type, saveOnly = false, signedUpForElavon = false } = props;
  const navigation = useNavigation();
  const store = useAppStore();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const apple = isApplePay(type);
  const shownInView = type === 'card' || apple;
  const [overlay, setOverlay] = useState(!apple);
  const [page, setPage] = useState<Page | undefined>();
  const [source, setSource] = useState('');
  const handle = useRef<TrustedPageHandle | null>(null);
  const fetchedBasket = useRef<Basket | undefined>(undefined);
  const finished = useRef(false);
  const connectionAllowed = useRef(true);
  const mounted = useRef(true);
  const buildRun = useRef(0);
  // Ends the placing guard's hold of the basket while the page charges a card.
  const releasePlacing = useRef<(() => void) | undefined>(undefined);
  const ready = useReadyWatch(type);

  const total = useAppSelector((s) => s.ui.cart.basketTotal);

  // ---- Building the page ----------------------------------------------------------------------

  useEffect(() => {
    const run = ++buildRun.current;
    // The customer waits from here: building counts towards the page's time.
    if (!ready.watch.current.waiting) ready.start();
    void (async () => {
      const built = await buildPage(store, { type, saveOnly, apple, shownInView }, (basket) => {
        fetchedBasket.current = basket;
      });
      if (run !== buildRun.current || !mounted.current) return;
      setPage(built.page);
      setSource(built.page.address);
      if (apple) {
        setOverlay(false);
        if (built.payable) {
          quantumMetric.sendEvent(QUANTUM_EVENTS.APPLE_PAY_PAGE, built.page.address);
        }
      } else if (!built.page.showable) {
        // Nothing to pay here: the overlay must not stay up for good.
        ready.stop();
        setOverlay(false);
      }
    })();
    // The page is built again when the amount changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [total]);

  useEffect(
    () => () => {
      mounted.current = false;
      latest.current.webViewLoading?.(false);
      release(session);
      ready.stop();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Every load of the page (the first, a fresh one for another try) has its own time.
  useEffect(() => {
    if (source !== '' && page?.showable) ready.start();
    // Only a new address starts a new wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  // ---- Reactions --------------------------------------------------------------------------------

  const freshPage = useCallback(() => {
    if (!page) return;
    finished.current = false;
    setSource(`${page.address}&date=${Date.now()}`);
  }, [page]);

  const session: PageSession = {
    store,
    navigation,
    props: () => latest.current,
    type,
    saveOnly,
    signedUpForElavon,
    apple,
    shownInView,
    page,
    source,
    setSource,
    setOverlay,
    mounted,
    finished,
    connectionAllowed,
    fetchedBasket,
    handle,
    releasePlacing,
    stopReadyWatch: ready.stop,
    freshPage,
  };

  // The page did not start: the customer's own card form stays as typed for another press;
  // the page's own form (no Elavon) loads afresh once the alert is read.
  useLayoutEffect(() => {
    ready.onNotReady.current = () => {
      if (!mounted.current || !ready.watch.current.waiting || finished.current) return;
      ready.stop();
      pageError(session, signedUpForElavon ? undefined : [{ text: 'OK', onPress: freshPage }]);
    };
  });

  const onLoadError = () => ready.onNotReady.current();

  if (!shownInView) return null;
  const height = signedUpForElavon && !apple ? 0 : apple ? 40 : 400;
  const mountable = page?.showable === true && source !== '';
  return (
    <>
      {mountable ? (
        <View
          style={[styles.box, { height }, height === 0 ? styles.hidden : null]}
          aria-hidden={height === 0 || undefined}
        >
          <TrustedPage
            address={source}
            headers={page.headers}
            origin={page.origin}
            placeholder={page.placeholder}
            title={PAGE_TITLE}
            onMessage={(text, origin) => onMessage(session, text, origin)}
            onNavigate={(address) => onAddress(session, address)}
            onLoadEnd={ready.onLoadEnd}
            onLoadError={onLoadError}
            handleRef={handle}
            scrollEnabled={!apple}
            testID="card_page"
          />
        </View>
      ) : null}
      {overlay && !(signedUpForElavon && !apple) ? (
        <View style={styles.overlay} role="progressbar" aria-label="Loading" aria-busy>
          <ActivityIndicator size="large" color="#000000" />
        </View>
      ) : null}
      {/* The invisible page charges the card: nothing beneath may be pressed meanwhile. */}
      <LoadingOverlay visible={overlay && signedUpForElavon && !apple} />
    </>
  );
});

const styles = sheet({
  box: { width: '100%', overflow: 'hidden' },
  hidden: { width: 0, position: 'absolute' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#efefef55',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
