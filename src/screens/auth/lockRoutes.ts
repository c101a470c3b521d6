// Where the app lock's screen leads after the system prompt answers.
import { SCREEN_NAMES } from '@/core/constants';
import type { BiometricParams, Destination, RouteName } from '@/core/navigation/routeParams';

export type { BiometricParams };

export type Move = Destination;

/** Senders after a sign-up may only go on to these; others see the welcome first. */
const AFTER_SIGN_UP: readonly RouteName[] = [SCREEN_NAMES.REWARDS, SCREEN_NAMES.INVITE_FRIENDS];

const HOME: Move = { name: SCREEN_NAMES.HOME };
const LOGIN: Move = { name: SCREEN_NAMES.AUTH, params: { action: 'login' } };

const onward = (params: BiometricParams) => ({
  redirectingFrom: params.redirectingFrom,
  promocode: params.promocode,
  redirectionData: params.redirectionData,
});

function toFromPage(params: BiometricParams): Move {
  if (!params.fromPage) return HOME;
  return { name: params.fromPage, params: onward(params) };
}

/**
 * After a passed prompt. Null leaves the customer where they are: a group-order participant,
 * whose own road goes on from there.
 */
export function afterPassed(params: BiometricParams, groupOrderParticipant: boolean): Move | null {
  if (params.fromRegistration === true) {
    const qualifies =
      (!!params.fromPage && AFTER_SIGN_UP.includes(params.fromPage)) || !!params.redirectionData;
    return qualifies ? toFromPage(params) : { name: SCREEN_NAMES.WELCOME };
  }
  if (params.fromPage || params.redirectionData) return toFromPage(params);
  return groupOrderParticipant ? null : HOME;
}

/**
 * After a cancelled prompt. Null, with the lock on, keeps the lock screen up until the
 * customer asks for the next prompt (or leaves for the login form).
 */
export function afterCancelled(params: BiometricParams, lockOn: boolean): Move | null {
  if (params.fromRegistration === true) return LOGIN;
  if (!lockOn) return HOME;
  return null;
}

/** The OK of the failure alert. */
export const AFTER_FAILED: Move = LOGIN;
