// Whether the gateway asks this member for the security code again on a saved card; kept for
// the payment screens. Home asks at start, so this stays apart from the saved-card rules.
import { PAYMENT } from '@/api/endpoints/payment';
import { CVV_WHITELISTED_USER } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';

/** Starts the whitelist request and returns at once; a failure leaves the stored flag as it is. */
export function checkCvvWhiteListUser(): void {
  Promise.resolve()
    .then(() => PAYMENT.cvvWhitelistedUsers())
    .then((answer) => {
      const enabled = answer?.data?.cvvreValidationEnabled;
      if (typeof enabled === 'boolean') return storedRecords.set(CVV_WHITELISTED_USER, enabled);
    })
    .catch(() => undefined);
}
