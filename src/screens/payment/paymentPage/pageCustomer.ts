// The customer of a card-page payment: the signed-in user, else the guest's contact record.
import { asRecord } from '@/lib/guards';
import { isUserPresent } from '@/state/slices/session';

import type { Customer } from './paymentPageRules';

/**
 * Anything but a string becomes empty, so a phone number stored as a number is dropped, not
 * converted.
 */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function customerOf(
  user: unknown,
  guest: unknown,
): { customer: Customer; signedIn: boolean } {
  // Only this branch carries tokens; `signedIn` tells `paymentPageHeaders` to send them.
  if (isUserPresent(user)) {
    return {
      signedIn: true,
      customer: {
        firstName: textOf(user.firstName),
        lastName: textOf(user.lastName),
        email: textOf(user.email),
        phone: textOf(user.phone),
        accessToken: textOf(user.accessToken),
        oloToken: textOf(user.oloToken),
      },
    };
  }
  // With no guest record, every field below ends up as an empty string, never undefined.
  const g = asRecord(guest) ?? {};
  return {
    signedIn: false,
    customer: {
      firstName: textOf(g.firstName),
      lastName: textOf(g.lastName),
      email: textOf(g.email),
      phone: textOf(g.phone),
    },
  };
}
