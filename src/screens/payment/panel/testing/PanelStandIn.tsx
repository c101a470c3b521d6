// A small partner for the checkout cart's own tests: the panel's side of the six props and no
// more. It reads the basket (on mount and on each raised `checkUpdate`), reports the amount of
// that read, and on `isGotoPay` opens the card list when no card is chosen.
import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Basket } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { setBasketDetail } from '@/state/slices/cart';
import { appStore, useAppSelector } from '@/state/store';
import { H3, H4, H5, RowWithoutFlex } from '@/ui/basic';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import { tipBaseCents } from '../../checkout/paymentRules';
import type { PanelProps } from '../panelController';

export type PaymentIndexScreenProps = PanelProps;

const tipCents = (basket: Basket) =>
  (typeof basket.tip === 'number' ? toCents(basket.tip) : null) ?? 0;

export const PaymentIndexScreen = memo(function PaymentIndexScreen({
  isGotoPay,
  setIsGotoPay,
  setTotalPay,
  checkUpdate,
  setCheckUpdate,
}: PaymentIndexScreenProps) {
  const nav = useChromeNavigation();
  const card = useAppSelector((s) => s.ui.payment.paymentMethod);
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const amountRef = useRef<number | undefined>(undefined);
  const reads = useRef({ issued: 0, taken: 0 });

  /** One basket read; an answer older than the one taken is dropped. */
  const read = async () => {
    const id = appStore.getState().ui.cart.basketId;
    if (!id) return;
    const ticket = ++reads.current.issued;
    try {
      const basket = await readBasket(id);
      if (ticket < reads.current.taken) return;
      reads.current.taken = ticket;
      appStore.dispatch(setBasketDetail(basket));
      const cents = tipBaseCents(basket) + tipCents(basket);
      amountRef.current = cents;
      setAmount(cents);
      setTotalPay(cents);
    } catch (error) {
      handleError(error, 'getBasket');
    }
  };

  useEffect(() => {
    void read();
    // Its own first read, as the panel makes when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A raise while a read runs adds nothing. A raise that lands in the same update as the
  // lowering leaves the flag up with nobody reading: the redraw after each read takes it up.
  const reading = useRef(false);
  const [, setReadsDone] = useState(0);
  useEffect(() => {
    if (!checkUpdate || reading.current) return;
    reading.current = true;
    void (async () => {
      await read();
      reading.current = false;
      setCheckUpdate(false);
      setReadsDone((n) => n + 1);
    })();
  });

  useEffect(() => {
    if (!isGotoPay) return;
    const payment = appStore.getState().ui.payment;
    if (!payment.paymentMethod && (amountRef.current ?? 0) > 0) {
      nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
        signedUpForElavon: payment.merchantDetails?.elavonPaymentsEnabled === true,
        from: 'cart',
        selectedCardNumber: undefined,
      });
    }
    setIsGotoPay(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isGotoPay]);

  return (
    <View style={styles.panel} testID="payment_panel">
      <H3 textAlignLeft accessibilityRole="header">
        {translate('payment_method', 'Payment Method')}
      </H3>
      <H5 textAlignLeft regular style={styles.gap}>
        {card
          ? asText(card.sslAccountNumber) || asText((card as { cardtype?: unknown }).cardtype)
          : ''}
      </H5>
      {amount ? (
        <RowWithoutFlex style={styles.row}>
          <H4 textAlignLeft>{translate('total', 'Total').toUpperCase()}</H4>
          <H4>{formatCents(amount)}</H4>
        </RowWithoutFlex>
      ) : null}
    </View>
  );
});

const styles = sheet({
  panel: { marginTop: 20, marginHorizontal: 20, padding: 16 },
  gap: { marginTop: 6 },
  row: { justifyContent: 'space-between', marginTop: 12 },
});
