// The Google Pay entry of the payment steps and the card list; Android only.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_CONFIG_URL } from '@/config';
import { COLORS } from '@/core/constants';
import { appStore } from '@/state/store';
import { useChromeNavigation } from '@/ui/chromeNavigation';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { payWithGooglePay } from './walletPay';
import { readGatewayMerchantId } from './readGatewayMerchantId';
import { googlePayEnvironment } from './walletRules';

export interface GooglePayBtnProps {
  showLoaderOnPayment?: (on: boolean) => void;
  /** From the holder: `converge_gateway_id`, read once; without it the button is not drawn. */
  gatewayMerchantId?: string;
}

export const GooglePayBtn = memo(function GooglePayBtn({
  showLoaderOnPayment,
  gatewayMerchantId,
}: GooglePayBtnProps) {
  const nav = useChromeNavigation();
  const pay = useCallback(async () => {
    const merchant = gatewayMerchantId ?? (await readGatewayMerchantId());
    if (!merchant) return;
    await payWithGooglePay(
      {
        store: appStore,
        replace: nav.replace,
        loading: showLoaderOnPayment,
      },
      { environment: googlePayEnvironment(APP_CONFIG_URL), gatewayMerchantId: merchant },
    );
  }, [gatewayMerchantId, showLoaderOnPayment, nav.replace]);
  const press = useSingleFlight(pay);
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Buy with Google Pay"
        {...press.controlProps}
        onPress={() => void press.run()}
        style={styles.button}
        testID="google_pay"
      >
        <Text style={styles.text}>Buy with G Pay</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center' },
  button: {
    width: 240,
    maxWidth: '100%',
    height: 48,
    marginVertical: 21,
    borderRadius: 24,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.WHITE, fontSize: 17, fontWeight: '600' },
});
