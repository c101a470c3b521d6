import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RF } from '@/ui/basic/sizes';

import { HighLightBanner, titleColor } from './HighLightBanner';

const entry = (images: object | string) => [
  { key: 'highlights', images: typeof images === 'string' ? images : JSON.stringify(images) },
];
const full = { colorcode: '#B04A0F', bannertitle: 'New', iconimage: 'http://127.0.0.1/star.png' };

describe('the highlight badge', () => {
  it.each([
    ['the product detail', 'product', 15, 1.6, 6],
    ['a menu tile', 'menu', 13, 1.4, 2],
    ['no variant given', undefined, 13, 1.4, 2],
  ])('in %s', async (_case, from, icon, font, padding) => {
    await renderAsync(<HighLightBanner data={entry(full)} from={from} />);
    const title = screen.getByText('New\u200B');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: RF(font),
      color: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('highlight-icon').props.style)).toMatchObject({
      width: icon,
      height: icon,
    });
    expect(StyleSheet.flatten(title.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: '#B04A0F',
      padding,
    });
  });

  it.each([
    ['a dark colour', '#B04A0F', '#FFFFFF'],
    ['a light colour white would not read on', '#E07A2F', '#111111'],
    ['a short hex colour', '#fff', '#111111'],
    ['a colour by name', 'tomato', '#FFFFFF'],
  ])('writes the title readably on %s', (_case, background, expected) => {
    expect(titleColor(background)).toBe(expected);
  });

  it('draws the title alone without an icon', async () => {
    await renderAsync(
      <HighLightBanner data={entry({ ...full, iconimage: null })} from="product" />,
    );
    expect(screen.getByText('New\u200B')).toBeTruthy();
    expect(screen.queryByTestId('highlight-icon')).toBeNull();
  });

  it.each([
    ['no entry', []],
    ['an empty entry', entry('')],
    ['text that is not JSON', entry('{colorcode')],
    ['a title without a colour', entry({ ...full, colorcode: '' })],
    ['a colour without a title', entry({ ...full, bannertitle: null })],
    ['no metadata at all', undefined],
  ])('draws nothing for %s', async (_case, data) => {
    await renderAsync(<HighLightBanner data={data} from="product" />);
    expect(screen.queryByTestId('highlight-banner')).toBeNull();
  });
});
