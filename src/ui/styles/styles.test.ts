import { PixelRatio, StyleSheet } from 'react-native';

import { appStyles } from './appStyles';
import { favStyles } from './favStyles';
import { screenStyles } from './screenStyles';
import { COLORS } from '../basic/colors';
import { wp } from '../basic/sizes';

const flat = (s: object) => StyleSheet.flatten(s) as Record<string, any>;

describe('shared style sheets', () => {
  it('fixes the font styles against the text-size setting read at load', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
      const sheets = {
        app: require('./appStyles').appStyles,
        screen: require('./screenStyles').screenStyles,
      };
      spy.mockRestore();
      // The platform multiplies by the same 1.3, so these draw at 16, 14 and 12.
      expect(flat(sheets.app.font16).fontSize * 1.3).toBeCloseTo(16);
      expect(flat(sheets.app.font14).fontSize * 1.3).toBeCloseTo(14);
      expect(flat(sheets.app.font12).fontSize * 1.3).toBeCloseTo(12);
      expect(flat(sheets.screen.font14).fontSize * 1.3).toBeCloseTo(14);
    });
  });

  it('draws the same modal frame from appStyles and favStyles', () => {
    expect(flat(appStyles.centeredView)).toEqual(flat(favStyles.centeredView));
    expect(flat(appStyles.modalView)).toEqual(flat(favStyles.modalView));
    expect(flat(favStyles.modalView)).toMatchObject({
      backgroundColor: '#fff',
      width: '90%',
      borderRadius: 10,
    });
    expect(flat(favStyles.centeredView).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('keeps like-named styles apart where they differ', () => {
    const app = flat(appStyles.buttonContinerActive);
    const screen = flat(screenStyles.buttonContinerActive);
    expect(app).toMatchObject({ padding: wp(2), backgroundColor: COLORS.KIWI });
    expect(app.marginBottom).toBeUndefined();
    expect(screen).toMatchObject({ padding: '4%', marginBottom: '10%' });
    expect(flat(screenStyles.modalView)).toMatchObject({ borderRadius: 20, padding: 35 });
  });

  it('derives the share card and the payment prompt from the modal card', () => {
    const share = flat(favStyles.modalViewShare);
    expect(share.padding).toBeUndefined();
    expect(share.margin).toBe(50);
    const prompt = flat(favStyles.defaultPromptViewPayment);
    expect(prompt.margin).toBeUndefined();
    expect(prompt.marginLeft).toBe('5%');
  });

  it('shares one card shadow', () => {
    expect(flat(appStyles.shadowContainer)).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 10,
      elevation: 5,
    });
    expect(flat(screenStyles.shadowContainer)).toEqual(flat(appStyles.shadowContainer));
  });
});
