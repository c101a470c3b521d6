/*
 * Shows one dialog in two forms, chosen by whether items is empty: a question with a close cross,
 * or the list of products left behind. Both forms end in the same two buttons, whose texts and
 * actions come from the parent. It keeps no state, so going from question to result, and closing,
 * happen through new props.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3, H4, H5 } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { KitText } from '@/ui/kit/KitText';
import { appStyles, favStyles, screenStyles } from '@/ui/styles';

import { CloseCrossIcon } from '../icons';

export interface PromptButton {
  /**
   * Also serves as label, testID and React key, so the two buttons need different texts.
   */
  text: string;
  onPress: () => void;
  /**
   * Either button being busy disables both, which keeps a second choice from starting while the
   * first is running; aria-busy marks just the one at work.
   */
  busy: boolean;
}

export interface TransferPromptProps {
  visible: boolean;
  /** Products the new cafe does not take: the form shown after the move. */
  items: string[];
  /**
   * Called by the cross, which exists only in the question form; the list form is left through its
   * buttons.
   */
  onClose: () => void;
  first: PromptButton;
  second: PromptButton;
}

/**
 * Given as onRequestClose, it swallows a close request such as Android's back button, so the
 * dialog stays until visible changes.
 */
const holdBack = () => undefined;

/** Moving the basket to the new cafe: asked before the move, or what stayed behind after it. */
export const TransferPrompt = memo(function TransferPrompt({
  visible,
  items,
  onClose,
  first,
  second,
}: TransferPromptProps) {
  // An empty items asks the question; ['Latte'] shows the other heading with that product below
  // it.
  const after = items.length > 0;
  const heading = after
    ? translate(
        'itemsnottransferred_text',
        'These items are not available at this cafe and were left out:',
      )
    : translate('location_transfer_title', 'Change cafe?');
  // Product keys include the position, so a name listed twice gives '0-Latte' and '1-Latte' and
  // not a duplicate key.
  return (
    <ModalLayer visible={visible} animation="slide" onRequestClose={holdBack}>
      <View style={favStyles.centeredView}>
        <View style={favStyles.modalView} role="dialog" aria-modal aria-label={heading}>
          {after ? null : (
            <Pressable
              role="button"
              aria-label={translate('close', 'Close')}
              testID="close"
              onPress={onClose}
              style={[appStyles.close, styles.close]}
            >
              <CloseCrossIcon />
            </Pressable>
          )}
          <H3 role="heading">{heading}</H3>
          {after ? (
            items.map((item, index) => <H5 key={`${index}-${item}`}>{item}</H5>)
          ) : (
            <H4 regular>
              {translate(
                'location_transfer_title_msg',
                'Your basket is at another cafe. Move it to this cafe, or start a new basket here?',
              )}
            </H4>
          )}
          <View style={styles.buttons}>
            {[first, second].map((button, index) => (
              <Pressable
                key={button.text}
                role="button"
                aria-label={button.text}
                testID={button.text}
                aria-busy={button.busy}
                disabled={first.busy || second.busy}
                onPress={button.onPress}
                style={
                  index === 0 ? screenStyles.buttonContiner : screenStyles.buttonContinerActive
                }
              >
                <KitText style={index === 0 ? styles.text : screenStyles.saveButton}>
                  {button.text.toUpperCase()}
                </KitText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = sheet({
  close: { alignSelf: 'flex-end', marginRight: 0, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, width: '100%' },
  text: { textAlign: 'center', fontWeight: '800' },
});
