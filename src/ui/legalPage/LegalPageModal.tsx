/*
 * Draws the legal page's entries one under another in a sliding sheet, each with its titles above
 * an HTML block. The hook loads the entries on mount, and until they are here nothing is drawn.
 * The close icon, the layer's escape and a failed load all end in `setVisible(false)`; the
 * component keeps no visibility of its own, so the opener has to stop rendering it.
 */
import { memo, useCallback } from 'react';
import { Dimensions, Platform, ScrollView, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { linking } from '@/platform/linking';
import { HtmlPage } from '@/platform/webView';
import { H2, H4, H5, Icon } from '@/ui/basic';
import { ModalLayer } from '@/ui/custom/ModalLayer';

import { useLegalPage } from './useLegalPage';

export interface LegalPageModalProps {
  /** "privacy", "terms", or anything else for the rewards terms. */
  from?: string;
  /** Called by the close icon; the opener hides the modal. */
  setVisible: (visible: boolean) => void;
}

const BLOCK_STYLE = 'width:120%;color: #6d6e70;font-size:3.2em;font-family: Montserrat,sans-serif;';

/** A description as the sheet's web view shows it. */
export const legalHtml = (description: string) =>
  `<div style="${BLOCK_STYLE}">${description}</div>`;

const openOutside = (address: string) => {
  // Checked before the platform is asked, so an address that is refused never reaches `openURL`.
  if (!isAllowedWebAddress(address)) {
    console.warn('[legal] a link that is not http(s) stays closed');
    return;
  }
  // Opening is asynchronous and may be rejected; the catch turns that into a warning instead of an
  // unhandled rejection.
  linking.openURL(address).catch(() => console.warn('[legal] the link did not open'));
};

/** One legal page of the content system, in a sheet over the current screen. */
export const LegalPageModal = memo(function LegalPageModal({
  from,
  setVisible,
}: LegalPageModalProps) {
  const { entries, context } = useLegalPage(from, setVisible);

  const close = useCallback(() => setVisible(false), [setVisible]);
  // This return stays below the hooks, which React needs called in the same order on every
  // drawing.
  if (!entries) return null;
  const height = Dimensions.get('window').height;
  // With a window 800 high the margin is 96 over "Auth", 80 elsewhere on iOS and -16 on other
  // platforms. A negative margin pulls the sheet up, so for a guest the area gets the same 16 as
  // top padding, in place of its usual 12.
  const top =
    context === 'Auth' ? height * 0.12 : Platform.OS === 'ios' ? height * 0.1 : height * -0.02;
  // An empty list still draws the sheet, with an empty label.
  const firstTitle = entries[0]?.title ?? '';
  return (
    <ModalLayer visible animation="slide" onEscape={close}>
      <View
        style={[styles.sheet, { marginTop: top }]}
        role="dialog"
        aria-modal
        aria-label={firstTitle}
      >
        <View style={[styles.area, context === 'guest' && top < 0 ? { paddingTop: -top } : null]}>
          <Icon
            name="close"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="close"
            accessibilityHint={`click here to close ${firstTitle} page`}
            style={styles.close}
          />
          <ScrollView>
            {entries.map((entry, index) => (
              <View key={index}>
                <H2 bold textAlignLeft accessibilityRole="header">
                  {entry.title}
                </H2>
                {entry.subtitle ? (
                  <H4 bold textAlignLeft>
                    {entry.subtitle}
                  </H4>
                ) : null}
                {entry.subtitle1 ? (
                  <H5 bold textAlignLeft>
                    {entry.subtitle1}
                  </H5>
                ) : null}
                <HtmlPage
                  html={legalHtml(entry.description)}
                  title={entry.title}
                  onOpenLink={openOutside}
                  style={{ height: height * 0.6, marginBottom: height * 0.1 }}
                  testID="legal-page-text"
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  );
});

const styles = sheet({
  sheet: { flex: 1, backgroundColor: '#ffffff', borderRadius: 14, alignItems: 'center' },
  area: { width: '90%', flex: 1, paddingTop: 12 },
  close: { alignSelf: 'flex-start', marginBottom: 8 },
});
