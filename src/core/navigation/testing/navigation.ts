// Stand-ins for tests of the services that navigate while no navigator is mounted, as
// `jest.mock('@/core/navigation/navigation', () => require('@/core/navigation/testing/navigation').navigationService)`.

/** For '@/core/navigation': navigate and dispatch record their calls; no route is ever current. */
export const navigationService = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  navigationRef: { isReady: () => false, getCurrentRoute: () => undefined },
};

/** For '@react-navigation/native': the stack actions as the plain records they dispatch. */
export const navigationLibrary = {
  StackActions: {
    push: (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } }),
    replace: (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } }),
  },
  CommonActions: {},
};
