import { renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

// The component tests' set-up (jest/queryErrors.ts): a query that finds nothing names what it
// looked for, then what the screen shows, in a few lines, before the code frame.
const logger = require('@testing-library/react-native/build/helpers/logger') as {
  _console: { info: (...args: unknown[]) => void };
};

const Line = () => (
  <View>
    <Text>Cold Brew</Text>
    <Text>$4.25</Text>
    <Pressable accessibilityRole="button" accessibilityLabel="quantity increase">
      <Text>{'\ue145'}</Text>
    </Pressable>
  </View>
);

const message = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the query found something');
};

describe('a query that finds nothing', () => {
  beforeEach(async () => {
    await renderAsync(<Line />);
  });

  it.each([
    ['getByText', () => message(() => screen.getByText('$4.52')), 'with text: $4.52'],
    [
      'getByRole',
      () => message(() => screen.getByRole('button', { name: 'quantity decrease' })),
      'with role: button, name: quantity decrease',
    ],
  ])('%s: what it looked for, then the texts and labels drawn', (_query, failure, asked) => {
    expect(failure().split('\n')).toEqual([
      `Unable to find an element ${asked}`,
      '',
      'Texts on screen: "Cold Brew", "$4.25"',
      'Labels on screen: "quantity increase"',
      '(screen.debug() prints the whole tree)',
    ]);
  });

  it('findByText, once its wait ends: the same few lines', async () => {
    const failure = await screen.findByText('Oat Milk', {}, { timeout: 50 }).then(
      () => '',
      (error: Error) => error.message,
    );
    expect(failure).toContain('Unable to find an element with text: Oat Milk');
    expect(failure).toContain('Texts on screen: "Cold Brew", "$4.25"');
    expect(failure).not.toContain('<View');
    expect(failure.split('\n').length).toBeLessThan(8);
  });

  it('screen.debug() still prints the whole tree', () => {
    const info = jest.spyOn(logger._console, 'info').mockImplementation(() => undefined);
    try {
      screen.debug();
      const printed = info.mock.calls.map((call) => String(call[0])).join('\n');
      expect(printed).toContain('<View');
      expect(printed).toContain('Cold Brew');
    } finally {
      info.mockRestore();
    }
  });
});
