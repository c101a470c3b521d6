/*
 * Feeds the badge a metadata entry whose fields sit in a JSON string, and checks what depends on
 * input: the size by origin, the exact title text, and the empty result for an incomplete entry.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { HighLightBanner } from './HighLightBanner';

const DATA = [
  {
    key: 'highlights',
    images:
      '{"colorcode":"#E07A2F","bannertitle":"Fan favourite","iconimage":"https://x/star.png"}',
  },
];

describe('the highlight banner', () => {
  // An absent origin is drawn like "menu": icon 13, padding 2.
  it.each([
    ['product', 15, 6],
    ['menu', 13, 2],
    [undefined, 13, 2],
  ])('from %p: icon %p square, inner margin %p', (from, icon, padding) => {
    render(<HighLightBanner data={DATA} from={from} />);
    const badge = screen.getByTestId('highlight_banner');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: '#E07A2F',
      padding,
      bottom: 7,
      left: 5,
      borderRadius: 5,
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: icon,
      height: icon,
    });
  });

  // A text query given a string matches the whole text, so a missing or doubled space would fail
  // the lookup.
  it('draws the title followed by exactly one zero-width space', () => {
    render(<HighLightBanner data={DATA} />);
    expect(screen.getByText('Fan favourite\u200B')).toBeTruthy();
  });

  it('draws nothing for an incomplete entry', () => {
    // The entry is found and parses, but it has no colour.
    render(<HighLightBanner data={[{ key: 'highlights', images: '{"bannertitle":"x"}' }]} />);
    expect(screen.queryByTestId('highlight_banner')).toBeNull();
  });
});
