// "Choose a Default card": a bubble under the first row, over a dimmed screen.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { deviceHeight } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3 } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { KitIcon } from '@/ui/kit/KitIcon';

/**
 * Visibility belongs to the parent: the backdrop, the close icon, the system's close request and
 * the escape key all just call onClose, and the bubble stays until visible turns false.
 */
export const DefaultCardPrompt = memo(function DefaultCardPrompt({
  visible,
  top,
  onClose,
}: {
  visible: boolean;
  /**
   * Padding above the bubble in layout units, which lets the parent place it under the first row.
   */
  top: number;
  onClose: () => void;
}) {
  // Used twice, as the dialog's accessible name and as the visible heading, so the two cannot
  // drift apart.
  const text = translate(
    'Default_Card_Prompt',
    'Choose a Default card for faster check out next time.',
  );
  // The inner Pressable has an empty onPress on purpose: it takes the touch, so a tap on the
  // bubble does not reach the backdrop and close the prompt. The arrow is lifted by 12 percent of
  // the device height, so on a height of 800 it starts 96 above the box.
  return (
    <ModalLayer visible={visible} animation="slide" onRequestClose={onClose} onEscape={onClose}>
      <Pressable
        style={[styles.backdrop, { paddingTop: top }]}
        onPress={onClose}
        accessible={false}
        focusable={false}
        // The web makes every pressable a tab stop unless told otherwise.
        tabIndex={-1}
      >
        <Pressable
          style={styles.bubble}
          role="dialog"
          aria-modal
          aria-label={text}
          onPress={() => undefined}
        >
          <View style={styles.box}>
            <KitIcon
              name="close"
              color={COLORS.WHITE}
              onPress={onClose}
              accessibilityLabel={translate('close', 'close')}
              style={styles.close}
            />
            <KitIcon
              name="arrow-upward"
              size={50}
              color={COLORS.WHITE}
              accessible={false}
              style={[styles.arrow, { top: -deviceHeight * 0.12 }]}
            />
            <H3 bold role="heading" style={styles.heading}>
              {text}
            </H3>
          </View>
        </Pressable>
      </Pressable>
    </ModalLayer>
  );
});

/**
 * The arrow is positioned absolutely and takes no room in the box. The 'auto' cursors keep the web
 * from showing a hand over the backdrop and the bubble, which are pressable only for closing and
 * for holding touches.
 */
const styles = sheet({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', cursor: 'auto' },
  bubble: {
    marginLeft: '5%',
    width: '90%',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    cursor: 'auto',
  },
  box: { backgroundColor: COLORS.PINK, borderRadius: 10, padding: 16 },
  close: { alignSelf: 'flex-end' },
  arrow: { position: 'absolute', right: 30 },
  heading: { color: COLORS.WHITE, textAlign: 'center', marginVertical: 8 },
});
