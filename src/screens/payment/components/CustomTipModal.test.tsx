/*
 * Renders the custom tip pop-up with a subtotal of 10 dollars and drives it through its field and
 * its APPLY button, with the limit check switched on and off through the fake remote config. A
 * plain unit test of digitRuns, which comes from the security code pop-up, sits at the end.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { CustomTipModal } from './CustomTipModal';
import { digitRuns } from './CvvModal';

function Harness({ show, callback }: { show: boolean; callback: (n: number) => void }) {
  return (
    <CustomTipModal show={show} closeAction={() => undefined} subtotal={10} callback={callback} />
  );
}

/**
 * Both are functions so that each use looks the element up again; one kept from before a render
 * could show old props.
 */
const field = () => screen.getByLabelText('Custom Tip');
const apply = () => screen.getByLabelText('APPLY');

describe('custom tip pop-up', () => {
  it('filters the typing, cuts at the limit and keeps the text over closing', async () => {
    remoteConfigFake.active = { custom_tip_validation: 'true' };
    const callback = jest.fn();
    const view = await renderAsync(<Harness show callback={callback} />);
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.changeText(field(), '10');
    expect(apply().props.accessibilityState).toMatchObject({ disabled: false });
    // One cent over the subtotal is refused, whereas the 10 typed before, equal to it, was
    // allowed.
    await fireEventAsync.changeText(field(), '10.01');
    expect(screen.getByText("Your tip can't be more than your subtotal.")).toBeTruthy();
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.changeText(field(), '4.50');
    // The stray letter makes the filter keep the previous text, so the amount applied below is the
    // number 4.5.
    await fireEventAsync.changeText(field(), '4.50x');
    expect(field().props.value).toBe('4.50');
    await fireEventAsync.press(apply());
    expect(callback).toHaveBeenCalledWith(4.5);
    // Hiding goes through a rerender, not an unmount, since the text lives in the component's
    // state and would be lost with it.
    await view.rerenderAsync(<Harness show={false} callback={callback} />);
    expect(screen.queryByLabelText('Custom Tip')).toBeNull();
    await view.rerenderAsync(<Harness show callback={callback} />);
    expect(field().props.value).toBe('4.50');
  });

  it('applies any amount with the check off', async () => {
    remoteConfigFake.active = {};
    const callback = jest.fn();
    await renderAsync(<Harness show callback={callback} />);
    await fireEventAsync.changeText(field(), '500');
    expect(screen.queryByText("Your tip can't be more than your subtotal.")).toBeNull();
    await fireEventAsync.press(apply());
    expect(callback).toHaveBeenCalledWith(500);
  });
});

describe('security code text', () => {
  it('draws every run of digits apart', () => {
    // The runs joined together give back the whole sentence, spaces included.
    expect(digitRuns('card ending in 9990 to place 2 orders')).toEqual([
      { text: 'card ending in ', bold: false },
      { text: '9990', bold: true },
      { text: ' to place ', bold: false },
      { text: '2', bold: true },
      { text: ' orders', bold: false },
    ]);
    expect(digitRuns('1234')).toEqual([{ text: '1234', bold: true }]);
  });
});
