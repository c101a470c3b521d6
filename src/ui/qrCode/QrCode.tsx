import { lazy, memo, Suspense, type ComponentType } from 'react';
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

type Drawer = ComponentType<{ value: string; size: number; quietZone: number; ecl: 'M' }>;

// The drawing library is fetched with the screens that show codes, not with the first screen:
// asked for as soon as this module is, so that a code shown later draws at once. The frame,
// its size and its name are there in any case; without the library (no network) it stays empty.
let drawer: Drawer | undefined;
const Nothing: Drawer = () => null;
const fetched = import('./qrDrawer').then(
  (m) => (drawer = m.default as unknown as Drawer),
  () => Nothing,
);
const LazyDrawer = lazy(() => fetched.then((loaded) => ({ default: loaded })));

/** A QR picture of `value`; the cashier's scanner reads it from the screen. */
export const QrCode = memo(function QrCode({
  value,
  size = QR_CODE_SIZE,
  label,
  hint,
  testID,
}: QrCodeProps) {
  const hintRef = useHintRef(hint);
  const QRCode = drawer ?? LazyDrawer;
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
