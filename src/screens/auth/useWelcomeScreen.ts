/*
 * Loads the welcome page once on mount and offers its content, the member's first name and two
 * ways on. `home` replaces the screen with the home screen, while `act` follows the call to action
 * the page names.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { CMS } from '@/api/endpoints/cms';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { doAction } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import { asText } from '@/lib/guards';
import type { RootState } from '@/state/store';

import { WELCOME_PAGE, readWelcomePage, type WelcomeContent } from './welcomePage';

/** The greeting's content page, the member's first name and the ways on. */
export function useWelcomeScreen() {
  const navigation = useNavigation();
  const firstName = useSelector((state: RootState) => asText(state.session.user?.firstName));
  const [content, setContent] = useState<WelcomeContent | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    CMS.getPage(WELCOME_PAGE)
      .then((page) => {
        // A page that `readWelcomePage` rejects leaves `content` undefined without setting
        // `failed`, so callers can meet neither content nor failure.
        if (live) setContent(readWelcomePage(page));
      })
      .catch((error) => {
        // Reported even after unmount; only the state change depends on `live`.
        handleError(error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const home = useCallback(
    () => navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME)),
    [navigation],
  );

  const action = content?.action;
  const act = useCallback(() => {
    // Does nothing while the page is loading or when it names no call to action.
    if (!action) return;
    void doAction({
      action: action.action,
      actiontype: action.actiontype,
      navigation,
      data: 'Welcome',
    });
  }, [action, navigation]);

  return { firstName, content, failed, home, act };
}
