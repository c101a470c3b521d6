/*
 * Shows the confirmation for deleting the account, filled from the page that `useDeletionPage`
 * returns; until there is one, a loading overlay takes its place. The button runs `actionDelete`
 * through `useSingleFlight`, while the close icon and Escape call `setVisible`. The component
 * holds no visibility state and its layer is always `visible`, so the parent has to stop rendering
 * it to hide it.
 */
import { memo, useCallback } from 'react';
import { Dimensions, Image, ScrollView, View } from 'react-native';

import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, H5, Icon } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';

import { useDeletionPage } from '../useDeletionPage';

export interface DeleteAccountModalProps {
  /** The account screen's deletion; the sheet is its only confirmation. */
  actionDelete: () => Promise<void>;
  /** Hides the sheet. */
  setVisible: () => void;
}

/**
 * Swallows the layer's close request, so that way out does not dismiss the sheet; `onEscape` is a
 * separate route and does close it.
 */
const ignoreBack = () => undefined;

/** The deletion sheet, from its content page; loaded anew each time it opens. */
export const DeleteAccountModal = memo(function DeleteAccountModal({
  actionDelete,
  setVisible,
}: DeleteAccountModalProps) {
  // The hook receives the same `setVisible`, which gives it the means to hide the sheet as well.
  const page = useDeletionPage(setVisible);
  const remove = useSingleFlight(actionDelete);

  // The hooks stay above the early return below; otherwise their number would change once the page
  // arrives, which React does not allow.
  const close = useCallback(() => setVisible(), [setVisible]);
  if (!page) return <LoadingOverlay visible />;
  // With a window 900 high, the scrolling part gets 450 and the banner 300. The panel's margin of
  // -32 pulls it up over the banner, so it starts at 268 and shows 182 before scrolling.
  const height = Dimensions.get('window').height;
  return (
    <ModalLayer visible animation="none" onRequestClose={ignoreBack} onEscape={close}>
      <View style={styles.backdrop} role="dialog" aria-modal aria-label={page.title.toUpperCase()}>
        <View style={{ height: height / 2 }}>
          <ScrollView>
            <View style={{ height: height / 3 }}>
              {page.banner ? (
                <Image source={{ uri: page.banner }} style={styles.picture} alt="" />
              ) : null}
              <Icon
                name="close"
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="close"
                style={styles.close}
              />
            </View>
            <View style={styles.panel}>
              <H2
                bold
                accessibilityRole="header"
                testID="reward_name"
                accessibilityHint={page.title}
              >
                {page.title.toUpperCase()}
              </H2>
              <H5 style={styles.description}>{page.description}</H5>
            </View>
          </ScrollView>
        </View>
        <View style={styles.footer}>
          <Button
            title={page.button}
            kiwi
            boldFont
            onPress={() => remove.run()}
            disabled={remove.busy}
            aria-busy={remove.busy}
          />
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = sheet({
  backdrop: { flex: 1, backgroundColor: COLORS.WHITE },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, resizeMode: 'cover' },
  close: { position: 'absolute', top: 16, left: 16, backgroundColor: COLORS.WHITE },
  panel: {
    marginTop: -32,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  description: { marginTop: 12 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
});
