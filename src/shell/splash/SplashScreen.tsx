import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { COLD_QUICKACTION_KEY, IS_FROM_DEEP_LINK, SCREEN_NAMES } from '@/core/constants';
import { readsAheadSettled, sendHomeReadsAhead } from '@/core/home/homeAhead';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import type { RootStackParamList, RouteMove } from '@/core/navigation/routeParams';
import { attGate, type ConsentSignedIn } from '@/core/session/trackingConsent';
import { registerSplash, type LinkData } from '@/core/splashHost';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { attribution } from '@/platform/attribution';
// Shown only when a start asks for the tracking explainer: fetched then.
import { RewardDetailedScreen } from '@/screens';
import { appStore } from '@/state/store';
import { Box, Container } from '@/ui/basic';
import { BackGround, Content, TagLine } from '@/ui/basic/splash';

import { onDeepLinkData, routeDeepLink, routeDeepLinkWithAtt } from '../deepLinks';
import { loadRemoteFlags, resetStartupKeys } from '../storedOrderData';
import { SplashAnimation } from './SplashAnimation';
import { SplashLogo } from './SplashLogo';
import { runStartup, type StartupHost } from './startup';

// How long the move to Home waits for Home's reads sent ahead.
const HOME_READS_WAIT_MS = 300;

// Once per process: the deep-link subscription outlives every splash, and flags a previous
// launch left behind must not hold this one on the splash.
let firstMountDone = false;

function onFirstMount(): void {
  if (firstMountDone) return;
  firstMountDone = true;
  void storedRecords.set(COLD_QUICKACTION_KEY, false);
  void storedRecords.set(IS_FROM_DEEP_LINK, false);
  attribution.onDeepLinkDataReceived((event) => void onDeepLinkData(event));
}

/** Test hook: back to a process whose splash never mounted. */
export function resetSplashForTests(): void {
  firstMountDone = false;
}

interface Explainer {
  visible: boolean;
  content?: Record<string, unknown>;
  signedIn: ConsentSignedIn;
}

export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const [tagLine, setTagLine] = useState('');
  const [startupFinished, setStartupFinished] = useState(false);
  const [earlyDeepLink, setEarlyDeepLink] = useState<LinkData>();
  const [routePendingDeepLink, setRoutePendingDeepLink] = useState(false);
  const [explainer, setExplainer] = useState<Explainer>({ visible: false, signedIn: false });
  const pendingDeepLink = useRef<LinkData | undefined>(undefined);
  const autoRemoveCafe = useRef(true);

  useEffect(() => {
    let live = true;
    const replace: RouteMove = (name, ...params) =>
      navigation.dispatch(StackActions.replace(name, ...params));
    const startupHost: StartupHost = {
      replace: (name, ...params) => {
        if (name !== SCREEN_NAMES.HOME) return replace(name, ...params);
        // Home's opening reads go out first, and the move once they have answered, so that Home
        // draws its content in its first frame rather than a spinner and then its content; a
        // slow answer holds the move no longer than a moment, and Home's spinner waits for it.
        sendHomeReadsAhead(appStore.getState().session.user);
        void readsAheadSettled(HOME_READS_WAIT_MS).then(() => live && replace(name, ...params));
      },
      setStartupFinished: () => live && setStartupFinished(true),
      autoRemoveCafe: () => autoRemoveCafe.current,
      attGate: (signedIn) => void attGate(signedIn),
    };
    const unregister = registerSplash({
      replace,
      navigate: (name, ...params) => navigation.dispatch(CommonActions.navigate(name, ...params)),
      setEarlyDeepLink: (data) => live && setEarlyDeepLink(data),
      setPendingDeepLink: (data) => {
        pendingDeepLink.current = data;
      },
      getPendingDeepLink: () => pendingDeepLink.current,
      showExplainer: (content, signedIn) => {
        if (live) setExplainer({ visible: true, content, signedIn });
      },
      runStartup: (attempt) => runStartup(startupHost, attempt),
    });

    onFirstMount();
    void runStartup(startupHost, 0).then(() => {
      if (live) setTagLine(translate('splash_welcome', 'Welcome'));
    });
    void loadRemoteFlags((value) => {
      autoRemoveCafe.current = value;
    });
    void resetStartupKeys();
    return () => {
      live = false;
      unregister();
    };
  }, [navigation]);

  useEffect(() => {
    if (earlyDeepLink && startupFinished) void routeDeepLinkWithAtt(earlyDeepLink);
  }, [earlyDeepLink, startupFinished]);

  useEffect(() => {
    if (routePendingDeepLink) void routeDeepLink(pendingDeepLink.current);
  }, [routePendingDeepLink]);

  return (
    <BackGround testID="splash-screen">
      <Container>
        <Content>
          <Box heightPercent={18} />
          <SplashLogo accessibilityLabel="Halvoran Frizzet" />
          <Box heightPercent={15} widthPercent={50} style={{ justifyContent: 'flex-start' }}>
            <Box heightPercent={20} />
            <TagLine>{tagLine}</TagLine>
          </Box>
          <SplashAnimation />
        </Content>
        {explainer.visible ? (
          <RewardDetailedScreen
            typeOfScreen="attDetails"
            data={explainer.content ?? {}}
            isLoggedInUser={explainer.signedIn}
            setVisible={() => setExplainer((prev) => ({ ...prev, visible: false }))}
            redirectFromDeeplink={() => setRoutePendingDeepLink(true)}
          />
        ) : null}
      </Container>
    </BackGround>
  );
}

export default SplashScreen;
