import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';

import { useHintRef } from '../kit/hintRef';

export interface QrCodeProps {
  /** Encoded exactly as given: nothing is added or trimmed. */
  value: string;
  size?: number;
  /** What a screen reader calls the picture. */
  label?: string;
  hint?: string;
  testID?: string;
}

export const QR_CODE_SIZE = 180;

// The drawing library comes with the first code shown, not with the app; the frame, its size
// and its name are there at once.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

/** A QR picture of `value`; the cashier's scanner reads it from the screen. */
export const QrCode = memo(function QrCode({
  value,
  size = QR_CODE_SIZE,
  label,
  hint,
  testID,
}: QrCodeProps) {
  const hintRef = useHintRef(hint);
  return (
    <View
      ref={hintRef}
      testID={testID}
      role="img"
      aria-label={label}
      accessibilityHint={hint}
      style={{ width: size, height: size, alignSelf: 'center', backgroundColor: '#FFFFFF' }}
    >
      {/* An empty value would make the library throw; nothing is drawn instead. */}
      {value ? (
        <Suspense fallback={null}>
          <QRCode value={value} size={size} quietZone={0} ecl="M" />
        </Suspense>
      ) : null}
    </View>
  );
});
