import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedWebAddress } from '@/core/utils';

import { RefusedPage } from './Refused';
import { FRAME_SANDBOX, type WebPageProps } from './types';

export * from './types';

/** A web page inside the app, in a sandboxed frame. */
export function WebPage({ address, title, onLoadStart, onLoadEnd, style, testID }: WebPageProps) {
  const allowed = isAllowedWebAddress(address);
  useEffect(() => {
    if (allowed) onLoadStart?.();
    // A new address is a new load; the handlers may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, allowed]);
  if (!allowed) return <RefusedPage testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={address}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
