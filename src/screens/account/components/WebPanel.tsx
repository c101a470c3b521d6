/*
 * Shows a web page in a sliding modal with a close icon, and a loading overlay as its sibling. The
 * parent owns the state: loading drives only the overlay, while the modal is visible for as long
 * as this component is mounted, so onClose has to lead the parent to stop rendering it. A finished
 * load and a failed one both call onLoaded, so an error also tells the parent that waiting is
 * over.
 */
import { memo } from 'react';
import { Dimensions, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { WebPage } from '@/platform/webView';
import { COLORS, Icon } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';

export interface WebPanelProps {
  /**
   * Also the dialog's accessibility label and the page's title.
   */
  address: string;
  loading: boolean;
  onLoaded: () => void;
  onClose: () => void;
}

/** A menu row's web page inside the account screen, over its top nine tenths. */
export const WebPanel = memo(function WebPanel({
  address,
  loading,
  onLoaded,
  onClose,
}: WebPanelProps) {
  // Measured at render: a window 800 high gives a panel of 720.
  const height = Dimensions.get('window').height * 0.9;
  const closeLabel = translate('close', 'Close');
  return (
    <>
      <ModalLayer visible animation="slide" onRequestClose={onClose} onEscape={onClose}>
        <View style={[styles.panel, { height }]} role="dialog" aria-modal aria-label={address}>
          <Icon
            name="close"
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            style={styles.close}
          />
          <WebPage
            address={address}
            title={address}
            onLoadEnd={onLoaded}
            onError={onLoaded}
            style={styles.page}
            testID="account-web-panel"
          />
        </View>
      </ModalLayer>
      <LoadingOverlay visible={loading} caption={translate('loading', 'Loading')} />
    </>
  );
});

const styles = sheet({
  panel: {
    backgroundColor: COLORS.WHITE,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    borderBottomWidth: 1,
    borderColor: '#c8c8c8',
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-start', margin: 12 },
  page: { flex: 1 },
});
