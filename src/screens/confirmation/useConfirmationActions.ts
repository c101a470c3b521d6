// The placed order's presses: cancelling it, the way to its cafe, a call to the cafe, and
// unfolding a product's choices.
import { useCallback, useMemo, useState } from 'react';

import { API } from '@/api';
import { logMParticleEvent } from '@/core/analytics';
import { handleError } from '@/core/errors';
import { redirectToHome } from '@/core/navigation/actions';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { openDirections, openPhone } from '@/platform/linking';
import { isUserPresent } from '@/state/slices/session';

import { cancelDecision, cancelEventAttributes, type OrderRecord } from './confirmationRules';
import { textOf, type ConfirmationOpening } from './confirmationSteps';

export interface ConfirmationActionInputs {
  /**
   * Undefined until the order has been read.
   */
  order: OrderRecord | undefined;
  orderNumber: string | number | undefined;
  cafes: unknown[] | undefined;
  opening: ConfirmationOpening;
  homePreload: () => Promise<void>;
  whenLive: (apply: () => void) => void;
}

/**
 * Shared by the two ways directions can fail: the cafe has no coordinates, or the map did not
 * open.
 */
const noLocation = () =>
  showAlert('', translate('cafe_location_not_available', 'Cafe Location not available'));

export function useConfirmationActions({
  order,
  orderNumber,
  cafes,
  opening,
  homePreload,
  whenLive,
}: ConfirmationActionInputs) {
  const [overlay, setOverlay] = useState(false);
  // Starts folded, with -1 matching no product.
  const [unfold, setUnfold] = useState<{ on: boolean; index: number }>({ on: false, index: -1 });

  const toggleProduct = useCallback((index: number) => {
    setUnfold((now) => ({ on: !now.on, index }));
  }, []);

  // Asks cancelDecision before sending anything, so a refused order costs no request and shows no
  // overlay. On success the steps run in order: preload home, lift the overlay, show the answer's
  // message, log the event. A failed request logs no event and leaves the screen as it was.
  const cancelOrder = useCallback(async () => {
    const decision = cancelDecision(order);
    if (decision.kind === 'refuse') {
      showAlert(
        '',
        decision.textKey === 'orderConfirm'
          ? translate(
              'orderConfirm',
              'This order is already being prepared and can no longer be cancelled. Please call the cafe for help.',
            )
          : translate(
              'cancel_later_order',
              'This order can no longer be cancelled in the app. Please call the cafe for help.',
            ),
      );
      return;
    }
    // From here both the failure path and the success path have to lift the overlay again.
    setOverlay(true);
    let answer: { message?: unknown; data?: unknown };
    try {
      answer = await API.ORDERS.orderCancel(orderNumber as string | number);
    } catch (error) {
      whenLive(() => setOverlay(false));
      handleError(error);
      return;
    }
    // Home is preloaded while the overlay still covers the screen, so it is done before the
    // alert's OK can lead there.
    await homePreload();
    whenLive(() => setOverlay(false));
    showAlert('', textOf(answer?.message) ?? '', [
      { text: 'OK', onPress: () => redirectToHome({ from: 'orderconfirmation' }) },
    ]);
    const at = opening;
    // Taken from the state the screen opened with, not from the current store. A signed-in user's
    // email is used before the guest's.
    const email = isUserPresent(at.user)
      ? textOf(at.user.email)
      : textOf(isRecord(at.guest) ? at.guest.email : undefined);
    // Stays undefined when the answer carries no order, so the known order is passed beside it.
    const cancelled = isRecord(answer?.data) ? answer.data.order : undefined;
    logMParticleEvent('CancelOrder', cancelEventAttributes(cancelled, order, email));
  }, [homePreload, opening, order, orderNumber, whenLive]);
  const cancel = useSingleFlight(cancelOrder);

  // Undefined while the search is running, and also when it found nothing or its first entry is
  // not a record.
  const firstCafe = useMemo(() => {
    const first = cafes?.[0];
    return isRecord(first) ? first : undefined;
  }, [cafes]);

  const directions = useCallback(() => {
    const cafe = firstCafe;
    const lat = cafe?.latitude;
    const lng = cafe?.longitude;
    // Compares with null and undefined instead of testing truth, so a coordinate of 0 still counts
    // as a location.
    if (lat === undefined || lat === null || lng === undefined || lng === null) {
      noLocation();
      return;
    }
    void openDirections(cafe?.name, lat, lng).then((opened) => {
      if (!opened) noLocation();
    });
  }, [firstCafe]);

  const call = useCallback((telephone: unknown) => {
    // A missing number becomes an empty string here and not the text 'undefined'.
    void openPhone(String(telephone ?? ''));
  }, []);

  return { overlay, unfold, toggleProduct, cancel, firstCafe, directions, call };
}
