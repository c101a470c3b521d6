// The Google Pay entry of the payment steps and the card list; Android only.
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { APP_CONFIG_URL } from '@/config';
import { COLORS } from '@/core/constants';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { appStore } from '@/state/store';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import { readGatewayMerchantId } from './readGatewayMerchantId';
import { payWithGooglePay } from './walletPay';
import { googlePayEnvironment } from './walletRules';

export interface GooglePayBtnProps {
  /**
   * Handed on as the loading callback of payWithGooglePay, which switches it off while the Google
   * sheet is open.
   */
  showLoaderOnPayment?: (on: boolean) => void;
  /** `converge_gateway_id` when the holder has read it; else the button reads it itself. */
  gatewayMerchantId?: string;
}

export const GooglePayBtn = memo(function GooglePayBtn({
  showLoaderOnPayment,
  gatewayMerchantId,
}: GooglePayBtnProps) {
  const nav = useChromeNavigation();
  const [readId, setReadId] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Only undefined starts a read of the configuration. Any text from the holder, even an empty
    // one, counts as its answer.
    if (gatewayMerchantId !== undefined) return;
    // Cleared on unmount and when the holder's id changes, so a slow read can no longer set
    // readId.
    let live = true;
    void readGatewayMerchantId().then((id) => {
      if (live) setReadId(id);
    });
    return () => {
      live = false;
    };
  }, [gatewayMerchantId]);
  // The holder's id wins over the one read here, also when it arrives after the read has finished.
  // Until either is known, the button draws nothing.
  const merchantId = gatewayMerchantId ?? readId;
  const pay = useCallback(async () => {
    // Narrows the id to a string for the settings below; a run without one ends before the payment
    // type is set or a sheet opens.
    const merchant = merchantId;
    if (!merchant) return;
    await payWithGooglePay(
      {
        store: appStore,
        replace: nav.replace,
        loading: showLoaderOnPayment,
      },
      { environment: googlePayEnvironment(APP_CONFIG_URL), gatewayMerchantId: merchant },
    );
  }, [merchantId, showLoaderOnPayment, nav.replace]);
  // Called before the early return below, because a hook skipped on the first render and run on a
  // later one would break React's hook order.
  const press = useSingleFlight(pay);
  // Without a gateway merchant id there is nothing to tokenise for.
  if (!merchantId) return null;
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

const styles = sheet({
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
