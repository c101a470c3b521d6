/* eslint-disable @typescript-eslint/no-require-imports -- module mocks take their stand-ins by require() */
// Stand-ins for the Node tests of the order road's services, which reach the local gateway but
// no phone service. Import this module first, for its effect alone (the import sorter leaves such
// imports where they stand), before anything that loads what it replaces.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo/fake'));
jest.mock('@/platform/database', () => require('@/platform/database/fake'));
jest.mock('@/platform/remoteConfig', () => require('@/platform/remoteConfig/fake'));
jest.mock(
  '@react-navigation/native',
  () => require('@/core/navigation/testing/navigation').navigationLibrary,
);
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);

jest.mock('@/core/config/appConfig', () => {
  const { remoteSettings } = require('./remoteSettings');
  return { AppConfig: { getRemoteValue: async (key: string) => remoteSettings[key] } };
});
