import type { ExpoConfig } from 'expo/config';

// Store identifiers differ per deployment, so they are build settings rather than constants.
const androidPackage = process.env.TORVANE_ANDROID_PACKAGE ?? 'com.torvane.app';
const iosBundleIdentifier = process.env.TORVANE_IOS_BUNDLE_ID ?? 'com.torvane.app';
// The teleport map is Google's on both phones; the same key serves the Places requests.
const googleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';
// Phones log in with Facebook's own SDK, which needs the Facebook app's id and client token in
// the native projects; a build without them has no Facebook login (the plugin refuses to run).
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID?.trim() ?? '';
const facebookPlugin: [string, Record<string, unknown>][] =
  facebookAppId === ''
    ? []
    : [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: process.env.TORVANE_FACEBOOK_CLIENT_TOKEN ?? '',
            displayName: 'Torvane',
            scheme: `fb${facebookAppId}`,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
            isAutoInitEnabled: true,
          },
        ],
      ];

const config: ExpoConfig = {
  name: 'Torvane',
  slug: 'torvane',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  // The photo cropper (react-native-image-crop-picker) has no config plugin: its camera and photo
  // library are declared here.
  android: { package: androidPackage, permissions: ['android.permission.CAMERA'] },
  ios: {
    bundleIdentifier: iosBundleIdentifier,
    supportsTablet: false,
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Torvane shows the photos you choose on your profile.',
      NSCameraUsageDescription: 'Torvane takes the photos you add to your profile.',
    },
  },
  web: { output: 'single', bundler: 'metro', favicon: './src/assets/images/favicon.png' },
  plugins: [
    'expo-font',
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: googleMapsApiKey, androidGoogleMapsApiKey: googleMapsApiKey },
    ],
    ...facebookPlugin,
  ],
};

export default config;
