// The phone map SDK keys are build settings, empty by default, so no key is ever committed.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_SDK_KEY ?? '',
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_SDK_KEY ?? '',
      },
    ],
  ],
});
