import { configure } from '@testing-library/react-native';

// A busy machine can take more than the default second to settle a screen: waits end on the
// event they wait for, and this limit only stops a test that would never see it.
configure({ asyncUtilTimeout: 15_000 });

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
jest.mock('@/platform/pageCache', () => require('@/platform/pageCache/fake'));
jest.mock('@/platform/laterCode', () => require('@/platform/laterCode/fake'));
jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage/fake'));
jest.mock('@/platform/database', () => require('@/platform/database/fake'));
jest.mock('@/platform/remoteConfig', () => require('@/platform/remoteConfig/fake'));
jest.mock('@/platform/tracking', () => require('@/platform/tracking/fake'));
jest.mock('@/platform/attribution', () => require('@/platform/attribution/fake'));

jest.mock('@/platform/pushMessaging', () => require('@/platform/pushMessaging/fake'));
jest.mock('@/platform/localNotifications', () => require('@/platform/localNotifications/fake'));
jest.mock('@/platform/remoteNotifications', () => require('@/platform/remoteNotifications/fake'));
jest.mock('@/platform/mparticleNotification', () =>
  require('@/platform/mparticleNotification/fake'),
);
jest.mock('@/platform/quickActions', () => require('@/platform/quickActions/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/platformSettings', () => require('@/platform/platformSettings/fake'));
jest.mock('@/platform/flybuy', () => require('@/platform/flybuy/fake'));
jest.mock('@/platform/biometrics', () => require('@/platform/biometrics/fake'));
jest.mock('@/platform/appleAuth', () => require('@/platform/appleAuth/fake'));
jest.mock('@/platform/facebookAuth', () => require('@/platform/facebookAuth/fake'));
jest.mock('@/platform/webModal', () => require('@/platform/webModal/fake'));
jest.mock('@/platform/toast', () => require('@/platform/toast/fake'));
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
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/webView', () => require('@/platform/webView/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/codeReader', () => require('@/platform/codeReader/fake'));
jest.mock('@/platform/wallet', () => require('@/platform/wallet/fake'));

beforeEach(() => {
  require('@/platform/alert/fake').alertFake.reset();
  require('@/platform/laterCode/fake').laterCodeFake.reset();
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
  require('@/platform/tracking/fake').trackingFake.reset();
  require('@/platform/attribution/fake').attributionFake.reset();
  require('@/platform/pushMessaging/fake').pushMessagingFake.reset();
  require('@/platform/localNotifications/fake').localNotificationsFake.reset();
  require('@/platform/remoteNotifications/fake').remoteNotificationsFake.reset();
  require('@/platform/mparticleNotification/fake').mparticleNotificationFake.reset();
  require('@/platform/quickActions/fake').quickActionsFake.reset();
  require('@/platform/permissions/fake').permissionsFake.reset();
  require('@/platform/platformSettings/fake').platformSettingsFake.reset();
  require('@/platform/flybuy/fake').flybuyFake.reset();
  require('@/platform/biometrics/fake').biometricsFake.reset();
  require('@/platform/appleAuth/fake').appleAuthFake.reset();
  require('@/platform/facebookAuth/fake').facebookAuthFake.reset();
  require('@/platform/webModal/fake').webModalFake.reset();
  require('@/platform/toast/fake').toastFake.reset();
  require('@/platform/location/fake').locationFake.reset();
  require('@/platform/webView/fake').webViewFake.reset();
  require('@/platform/share/fake').shareFake.reset();
  require('@/platform/clipboard/fake').clipboardFake.reset();
  require('@/platform/map/fake').mapFake.reset();
  require('@/platform/codeReader/fake').codeReaderFake.reset();
  require('@/platform/wallet/fake').walletFake.reset();
});
