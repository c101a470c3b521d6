import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { useAboveLayers } from '@/platform/webModal';

/**
 * The web: on the page's top level above every modal layer (sheets and alerts hang from the
 * page too), and left live while they show, so its status region is still heard.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const aboveRef = useAboveLayers();
  const layer = (
    <View ref={aboveRef} pointerEvents="none" style={styles.layer}>
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = sheet({
  // 'fixed' is a web-only position; the cast keeps the native style type.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
