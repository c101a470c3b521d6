// Expo hands over app.json as `config`. A release export (the bundler runs in production mode)
// stops here, before anything is built, when it lacks settings that only the build can supply.
const { passwordSettingsProblem } = require('./scripts/buildChecks');

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problem = passwordSettingsProblem(process.env);
    if (problem) throw new Error(problem);
  }
  // The phone map SDK keys are build settings, empty by default, so no key is ever committed.
  // So are the Facebook app's id and client token; the defaults only name a development app.
  const facebookAppId = process.env.FACEBOOK_APP_ID || '000000000000000';
  return {
    ...config,
    // The web manifest drops the phone sections; the browser reads the build number from here.
    extra: {
      ...config.extra,
      buildNumber: config.ios?.buildNumber ?? String(config.android?.versionCode ?? ''),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-maps',
        {
          iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_SDK_KEY ?? '',
          androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_SDK_KEY ?? '',
        },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: 'HFZ',
          scheme: `fb${facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
    ],
  };
};
