/*
 * Builds the consent sentence from separately translated pieces and reports which legal page was
 * tapped. It opens nothing itself: the key goes to onOpen, and the owner shows the page.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';

/**
 * These keys are what LoginModal stores and passes on to LegalPageModal as from.
 */
export type LegalFrom = 'tsTerms' | 'privacy' | 'terms';

export interface LegalLinksProps {
  onOpen: (from: LegalFrom) => void;
  /** The sign-up form's "and" carries a blank of its own. */
  andText: string;
}

/** "By continuing, you agree to …": one run of text with the three legal pages as links. */
export const LegalLinks = memo(function LegalLinks({ onOpen, andText }: LegalLinksProps) {
  // A Text nested in a Text flows and wraps with the sentence, which a separate button would not
  // do.
  const link = (from: LegalFrom, text: string) => (
    <Text role="link" accessibilityRole="link" style={styles.link} onPress={() => onOpen(from)}>
      {text}
    </Text>
  );
  // The explicit blanks are needed because JSX drops whitespace that contains a line break. The
  // last link brings its leading blank inside its own text.
  return (
    <Text style={styles.line}>
      {translate('terms1', 'By continuing, you agree to the')}{' '}
      {link('tsTerms', translate('terms2', 'Halvor Rewards Terms and Conditions,'))}{' '}
      {translate('terms3', 'our')} {link('privacy', translate('terms4', 'Privacy Policy'))}{' '}
      {andText}
      {link('terms', ` ${translate('terms6', 'Terms of Use')}`)}{' '}
      {translate('terms7', 'and are 16 years of age or older')}
    </Text>
  );
});

const styles = sheet({
  line: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginVertical: 16,
    paddingHorizontal: 8,
  },
  link: { fontFamily: FONTS.BOLD, color: COLORS.PINK, textDecorationLine: 'underline' },
});
