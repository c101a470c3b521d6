// The hosted Apple Pay page in a box that fills its holder. The page itself (the card page with
// type "applepay") comes from the card page screens; until it is mounted here the box is empty.
import { memo } from 'react';
import { View } from 'react-native';

export interface ApplePayWebButtonProps {
  reloadAppleBtn?: () => void;
  setShowWebView?: (loading: boolean) => void;
}

export const ApplePayWebButton = memo(function ApplePayWebButton(_: ApplePayWebButtonProps) {
  return <View style={{ flex: 1 }} testID="apple_pay_page" />;
});
