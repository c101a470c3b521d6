import { memo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useHintRef } from '@/ui/kit/hintRef';

export interface QrCodeProps {
  /** The text the code carries, drawn as it is. */
  value: string;
  size?: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** A square QR code on white, read by a cashier's scanner; announced as one picture. */
export const QrCode = memo(function QrCode({
  value,
  size = 180,
  accessibilityLabel,
  accessibilityHint,
}: QrCodeProps) {
  const hintRef = useHintRef(accessibilityHint);
  return (
    <View
      ref={hintRef as never}
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={{ width: size, height: size, backgroundColor: '#FFFFFF' }}
    >
      {/* An empty value draws nothing rather than a code that stands for nothing. */}
      {value ? <QRCode value={value} size={size} quietZone={0} /> : null}
    </View>
  );
});

export default QrCode;
