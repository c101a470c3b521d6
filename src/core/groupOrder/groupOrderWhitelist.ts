// Whether this member may host a group order; Home asks at start, so this stays apart from the
// group order's own steps.
import { ORDERS } from '@/api/endpoints/orders';
import { GROUP_ORDER_USER_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';

/** Starts the check and returns at once; a failure leaves the stored flag as it is. */
export function checkGroupOrderWhiteListUser(): void {
  Promise.resolve()
    .then(() => ORDERS.groupOrderEnableCheck())
    .then((answer) => {
      const enabled = answer?.data?.groupOrderEnabled;
      if (typeof enabled === 'boolean')
        return storedRecords.set(GROUP_ORDER_USER_PERSISTANT_KEY, enabled);
    })
    .catch(() => undefined);
}
