import { configure } from '@testing-library/react-native';

import { ADAPTERS } from './jest/adapters';

// A busy machine can take more than the default second to settle a screen: waits end on the
// event they wait for, and this limit only stops a test that would never see it.
configure({ asyncUtilTimeout: 15_000 });

// Phone services answer through their recording fakes in every component test, each fake
// fresh for every test. Not hoisted like a literal mock: the loop runs as this file does,
// before any test file loads a service.
for (const mockAdapter of ADAPTERS) {
  jest.mock(`@/platform/${mockAdapter}`, () => require(`@/platform/${mockAdapter}/fake`));
}
beforeEach(() => {
  for (const adapter of ADAPTERS) require(`@/platform/${adapter}/fake`)[`${adapter}Fake`].reset();
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The app's one UUID source is expo-crypto's, which has no native side here: Node's stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The host draws nothing here; toast.test.tsx draws the real one over the real queue.
jest.mock('@/ui/toast', () => ({ ToastHost: () => null }));

// Lists draw rows only once they have measured themselves, and the test renderer lays nothing
// out: the list gets a phone-sized window and rows of a fixed size, as its own Jest set-up
// gives. The list itself is the real one.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
// The list says it has loaded, and checks its ends, a frame after it has laid out: a frame no
// test awaits. Those frames run inside act, as a test's own updates do.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks', () => {
  const actual = jest.requireActual(
    '@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks',
  );
  const { useCallback } = require('react');
  const { act } = require('@testing-library/react-native');
  return {
    ...actual,
    useUnmountAwareAnimationFrame: () => {
      const frames = actual.useUnmountAwareAnimationFrame();
      const inner = frames.requestAnimationFrame;
      const requestAnimationFrame = useCallback(
        (callback: (time: number) => void) => inner((time: number) => act(() => callback(time))),
        [inner],
      );
      return { ...frames, requestAnimationFrame };
    },
  };
});
