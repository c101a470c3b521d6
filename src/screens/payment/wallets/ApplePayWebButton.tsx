// The hosted Apple Pay page in a box that fills its holder: the card page with type "applepay".
import { memo } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '@/state/store';

import { PaymentWebView } from '../paymentPage/PaymentWebView';

export interface ApplePayWebButtonProps {
  reloadAppleBtn?: () => void;
  setShowWebView?: (loading: boolean) => void;
}

export const ApplePayWebButton = memo(function ApplePayWebButton({
  reloadAppleBtn,
  setShowWebView,
}: ApplePayWebButtonProps) {
  const products = useAppSelector((s) => s.ui.cart.basketDetail?.products);
  return (
    <View style={{ flex: 1 }} testID="apple_pay_page">
      <PaymentWebView
        type="applepay"
        reloadAppleBtn={reloadAppleBtn}
        webViewLoading={setShowWebView}
        products={Array.isArray(products) ? products : undefined}
      />
    </View>
  );
});
