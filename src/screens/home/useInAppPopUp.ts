import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { colorFromName } from '@/core/colorNames';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import type { InAppPopUpParams } from '@/core/navigation/routeParams';
import { isRecord } from '@/lib/guards';

import { entriesOf, isPopupSlug, overviewBackground, popupKind } from './popupRules';

export function useInAppPopUp(params: InAppPopUpParams | undefined) {
  const navigation = useNavigation();
  // A pop-up is drawn over every screen; a screen its own links opened above it (the web page)
  // would lie under it. So it shows only while its screen is the one in front.
  const inFront = useIsFocused();
  const action = params?.action;
  const actiontype = params?.actiontype;
  const [page, setPage] = useState<Record<string, unknown> | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const sequence = useRef(0);

  useEffect(() => {
    const mine = ++sequence.current;
    const timer = setTimeout(() => {
      setPage(undefined);
      // A slug that is not one is never asked for.
      if (!isPopupSlug(action)) {
        setLoading(false);
        return;
      }
      setLoading(true);
      void (async () => {
        try {
          const loaded = await API.CMS.getPage(action);
          if (mine !== sequence.current) return;
          setPage(isRecord(loaded) ? { ...loaded } : undefined);
        } catch (error) {
          if (mine !== sequence.current) return;
          handleError(error, 'getPage');
        } finally {
          if (mine === sequence.current) setLoading(false);
        }
      })();
    }, 0);
    return () => clearTimeout(timer);
  }, [action, actiontype]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened as the first screen (a push or a link): there is nothing beneath to go back to.
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
  }, [navigation]);

  const kind = popupKind(actiontype);
  const drawn = page && entriesOf(page).length > 0 && kind ? page : undefined;
  return {
    loading,
    kind,
    page: drawn,
    shown: inFront,
    // Nothing to draw once the wait is over: a way back instead of an empty screen.
    stranded: !loading && !drawn,
    background: colorFromName(overviewBackground(page)),
    goBack,
  };
}
