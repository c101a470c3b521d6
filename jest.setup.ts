// Phone services answer through their recording fakes in every component test.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));

beforeEach(() => {
  require('@/platform/alert/fake').alertFake.reset();
});
