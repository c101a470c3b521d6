// Phone services answer through their recording fakes in every component test.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/mparticle', () => require('@/platform/mparticle/fake'));
jest.mock('@/platform/quantumMetric', () => require('@/platform/quantumMetric/fake'));
jest.mock('@/platform/firebaseAnalytics', () => require('@/platform/firebaseAnalytics/fake'));
jest.mock('@/platform/crashlytics', () => require('@/platform/crashlytics/fake'));
jest.mock('@/platform/firestoreLog', () => require('@/platform/firestoreLog/fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo/fake'));
jest.mock('@/platform/backgroundTimer', () => require('@/platform/backgroundTimer/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/fake'));
jest.mock('@/platform/database', () => require('@/platform/database/fake'));
jest.mock('@/platform/remoteConfig', () => require('@/platform/remoteConfig/fake'));

beforeEach(() => {
  require('@/platform/alert/fake').alertFake.reset();
  require('@/platform/mparticle/fake').mparticleFake.reset();
  require('@/platform/quantumMetric/fake').quantumMetricFake.reset();
  require('@/platform/firebaseAnalytics/fake').firebaseAnalyticsFake.reset();
  require('@/platform/crashlytics/fake').crashlyticsFake.reset();
  require('@/platform/firestoreLog/fake').firestoreLogFake.reset();
  require('@/platform/deviceInfo/fake').deviceInfoFake.reset();
  require('@/platform/backgroundTimer/fake').backgroundTimerFake.reset();
  require('@/platform/linking/fake').linkingFake.reset();
  require('@/platform/secureStorage/fake').secureStorageFake.reset();
  require('@/platform/database/fake').databaseFake.reset();
  require('@/platform/remoteConfig/fake').remoteConfigFake.reset();
});
