import { memo, type ComponentType } from 'react';
import { View } from 'react-native';

import drawing from './qrDrawer';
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

type Drawer = ComponentType<{ value: string; size: number; quietZone: number; ecl: 'M' }>;

// Only the later screens draw codes, so the drawing library comes with them. (Fetched on its
// own, it would share the vector package with those screens, and the bundler would then move
// that package into a script every start loads.)
const QRCode = drawing as unknown as Drawer;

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
      {value ? <QRCode value={value} size={size} quietZone={0} ecl="M" /> : null}
    </View>
  );
});
