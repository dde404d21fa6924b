import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (eas.json's profiles, or the shell); the app's own
// EXPO_PUBLIC_* settings are read by src/core/settings.ts.
const env = process.env;
const production = env.EXPO_PUBLIC_BUILD_MODE === 'production';

/** A file the build copies into the phone projects: its path is a setting, with a stand-in for local runs. */
function firebaseFile(setting: string, placeholder: string): string {
  const path = env[setting];
  if (path) return path;
  // An EAS store build with the stand-in would ship an app that gets no push; a web build needs no file.
  if (production && env.EAS_BUILD) throw new Error(`${setting} must name the Firebase file of the production app`);
  return placeholder;
}

const appFontFiles = [
  [200, '200ExtraLight'],
  [300, '300Light'],
  [400, '400Regular'],
  [500, '500Medium'],
  [600, '600SemiBold'],
  [700, '700Bold'],
  [800, '800ExtraBold'],
  [900, '900Black'],
].map(([weight, name]) => ({
  path: `./node_modules/@expo-google-fonts/montserrat/${name}/Montserrat_${name}.ttf`,
  weight: weight as number,
}));
/** The font of group senders' names in the chat. */
const chatSenderFontFile = {
  path: './node_modules/@expo-google-fonts/ewert/400Regular/Ewert_400Regular.ttf',
  weight: 400,
};

/** Each store upload needs a higher number; the build profile sets it. */
const buildNumber = Number.parseInt(env.VEZE_BUILD_NUMBER ?? '1', 10);
if (!Number.isInteger(buildNumber) || buildNumber < 1)
  throw new Error('VEZE_BUILD_NUMBER must be a whole number from 1');

const purpose = {
  camera:
    'VEZE uses the camera for video consultations and to photograph health records, prescriptions and your profile picture.',
  microphone: 'VEZE uses the microphone for voice and video consultations with your doctor.',
  photos: 'VEZE opens your photos when you attach a health record, a prescription or a profile picture.',
  contacts: 'VEZE reads your contacts only when you pick people to invite to VEZE.',
  location: 'VEZE uses your location to show doctors and pharmacies near you.',
};

const notificationColor = '#4CAF50';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VEZE',
  slug: 'veze',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'veze',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.veze.app',
    buildNumber: String(buildNumber),
    googleServicesFile: firebaseFile(
      'GOOGLE_SERVICE_INFO_PLIST',
      './native/firebase/GoogleService-Info.placeholder.plist',
    ),
    infoPlist: {
      UIBackgroundModes: ['voip', 'audio', 'remote-notification', 'processing'],
      NSCameraUsageDescription: purpose.camera,
      NSMicrophoneUsageDescription: purpose.microphone,
      NSPhotoLibraryUsageDescription: purpose.photos,
      NSContactsUsageDescription: purpose.contacts,
      NSLocationWhenInUseUsageDescription: purpose.location,
    },
    entitlements: { 'aps-environment': production ? 'production' : 'development' },
  },
  android: {
    package: 'com.veze.app',
    versionCode: buildNumber,
    googleServicesFile: firebaseFile('GOOGLE_SERVICES_JSON', './native/firebase/google-services.placeholder.json'),
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  // The app uses no Expo Router: without a root named here, Expo takes src/app (the app's core
  // folder) for the router's and says so at every start.
  extra: { ...config.extra, router: { root: 'app' } },
  web: {
    favicon: './assets/favicon.png',
    name: 'VEZE',
    lang: 'en-US',
    output: 'single',
  },
  plugins: [
    // The app font under one family name, every weight the styles use; the chat senders' font.
    [
      'expo-font',
      {
        ios: { fonts: [...appFontFiles, chatSenderFontFile].map((face) => face.path) },
        android: {
          fonts: [
            { fontFamily: 'Montserrat', fontDefinitions: appFontFiles },
            { fontFamily: 'Ewert', fontDefinitions: [chatSenderFontFile] },
          ],
        },
      },
    ],
    'expo-dev-client',
    '@react-native-community/datetimepicker',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './native/notification_icon/drawable-xxxhdpi.png', notificationColor } },
    ],
    ['./native/plugins/with_notification_icon.js', { folder: './native/notification_icon', color: notificationColor }],
    './native/plugins/with_call_services.js',
    '@config-plugins/react-native-callkeep',
    './native/plugins/with_voip_push.js',
    '@config-plugins/react-native-webrtc',
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    'expo-background-task',
    ['expo-audio', { enableBackgroundPlayback: false }],
    ['expo-camera', { barcodeScannerEnabled: false }],
    'expo-image-picker',
    'expo-contacts',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
  ],
});
