// The splash screen's three looks, built from the primitives.

import { COLORS, Column, H3, SafeAreaView } from './index';
import { styledKit } from './kit';

export const BackGround = styledKit<typeof SafeAreaView>(
  SafeAreaView,
  'style__BackGround',
  (p) => ({
    style: [{ backgroundColor: COLORS.PINK }, p.style],
  }),
);

export const Content = styledKit<typeof Column>(Column, 'style__Content', (p) => ({
  style: [{ justifyContent: 'flex-start' as const, alignItems: 'center' as const }, p.style],
}));

// Laid after H3's own rules, so WHITE wins over the heading's colour.
export const TagLine = styledKit<typeof H3>(H3, 'style__TagLine', (p) => ({
  style: [
    { alignSelf: 'center' as const, textAlign: 'center' as const, color: COLORS.WHITE },
    p.style,
  ],
}));
