/*
 * Builds the one object through which content cards act on the app: running actions, replacing the
 * screen, deleting a card, reading switches and reordering. It joins the mounting screen's
 * navigation with the session and the store. The reorder calls first load a later piece of code,
 * and all of them treat its absence alike, through one shared handler.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { CMS } from '@/api/endpoints/cms';
import type { PastOrder } from '@/core/basket/reorder';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import { GROUP_ORDER_USER_PERSISTANT_KEY } from '@/core/constants';
import { LaterCodeMissing } from '@/core/later/laterCode';
import { doAction } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import { storedRecords } from '@/core/storedRecords';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { quantumMetric } from '@/platform/quantumMetric';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import type { ContentSurface } from './components/ContentSurface';
import { reorderRoad } from './homeLater';

export const BANNER_EVENT_ID = 62;

/**
 * What a screen that draws content offers its cards (the home screen, the pop-ups): content
 * actions run with that screen's own navigation.
 */

/** A reorder whose code did not come says so; nothing of it has happened yet. */
function toldWhenMissing(error: unknown): void {
  // Only missing code is explained to the customer. Other errors are thrown again, so the promise
  // stays rejected and a real failure in the reorder is not passed off as missing code.
  if (!(error instanceof LaterCodeMissing)) throw error;
  showAlert('', error.message);
}

export function useContentSurfaceValue(): ContentSurface {
  const navigation = useNavigation();
  const store = useAppStore();
  const user = useAppSelector((state) => state.session.user);
  const signedIn = isSignedIn(user);

  // The object keeps its identity until the navigation, the sign-in state, the first name or the
  // store changes, so cards that depend on it are not disturbed by other session updates.
  return useMemo<ContentSurface>(
    () => ({
      runAction: (action, actiontype) =>
        void doAction({
          action: typeof action === 'string' ? action : '',
          actiontype: typeof actiontype === 'string' ? actiontype : '',
          navigation,
        }),
      replace: (route, ...routeParams) =>
        navigation.dispatch(StackActions.replace(route, ...routeParams)),
      // Waits for the server and lets a failure reach the caller, so a card can tell whether its
      // deletion went through.
      deleteCard: async (messageId) => {
        await CMS.homeCardDelete(messageId);
      },
      signedIn,
      firstName: typeof user?.firstName === 'string' ? user.firstName : undefined,
      // Either switch shows the control; neither waits for the other.
      readGroupOrderShown: () =>
        new Promise<boolean>((resolve) => {
          // Counts the switches still unheard. Off then on goes 2, 1 and resolves true; off twice
          // goes 2, 1, 0 and resolves false. After an early true, the second answer has no effect,
          // since a promise settles once.
          let pending = 2;
          const heard = (on: boolean) => {
            pending -= 1;
            if (on) resolve(true);
            else if (pending === 0) resolve(false);
          };
          // A failed fetch is swallowed so that the feature switch is still read. Each of the two
          // chains reports exactly once, a failure counting as off; a silent one could leave the
          // promise pending forever.
          fetchRemoteConfig()
            .catch(() => undefined)
            .then(() => isFeatureEnabled('enable_GO'))
            .then(
              (on) => heard(on === true),
              () => heard(false),
            );
          storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY).then(
            (on) => heard(on === true),
            () => heard(false),
          );
        }),
      bannerShown: () => quantumMetric.sendEvent(BANNER_EVENT_ID, deviceInfo.getAppVersion(), []),
      recentReorder: {
        testOn: () => getRemoteSwitch('Enable_Reorder_test'),
        // The reorder road comes in a later piece, fetched when a customer asks for it.
        ask: (order, onYes) =>
          void reorderRoad()
            .then((road) =>
              road.showPromptForReOrder(order as PastOrder, (yes) => {
                // A "no" ends here: `onYes` is not called and nothing is reordered.
                if (yes) onYes();
              }),
            )
            .catch(toldWhenMissing),
        // Reads the store when called instead of subscribing, so the answer is current and a
        // basket change does not rebuild this object.
        hasBasket: () => !!store.getState().ui.cart.basketId,
        // Returns its promise, unlike `ask`, so the caller can wait for the reorder. When the code
        // is missing, it resolves with undefined after the alert.
        run: (id, mode, order) =>
          reorderRoad()
            .then((road) => road.reorderRecentOrder(id, mode, order as PastOrder | undefined))
            .catch(toldWhenMissing),
      },
    }),
    [navigation, signedIn, user?.firstName, store],
  );
}
