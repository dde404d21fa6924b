// What the phone projects must declare for calls, push and background work, and what they must
// not: read by check_native.mjs against the generated Android manifest and iOS Info.plist.

export const androidPermissions = {
  required: [
    'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_CONTACTS',
  ],
  // Added by libraries, asked for by nothing in the app.
  blocked: [
    'android.permission.WRITE_CONTACTS',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
  ],
};

export const androidServices = [
  {
    name: 'io.wazo.callkeep.VoiceConnectionService',
    attributes: {
      'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      'android:foregroundServiceType': 'phoneCall',
      'android:exported': 'true',
      'android:label': 'VEZE',
    },
    action: 'android.telecom.ConnectionService',
  },
  { name: 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService', attributes: { 'android:exported': 'false' } },
];

export const androidMetaData = {
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
};

export const androidApplication = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

export const iosBackgroundModes = ['voip', 'audio', 'remote-notification', 'processing'];

// Each set once in the app config, in words that say why; never a library's generic text.
export const iosPurposeStrings = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSContactsUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

export const iosAbsentKeys = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
];

export const genericPurpose = /^Allow \$\(PRODUCT_NAME\)/;

/** Text that must appear in files only a prebuild writes. */
export const prebuiltFiles = {
  'ios/VEZE/AppDelegate.swift': [
    'import PushKit',
    'RNVoipPushNotificationManager.voipRegistration()',
    'extension AppDelegate: PKPushRegistryDelegate',
    'RNVoipPushNotificationManager.didUpdate(pushCredentials',
    'RNCallKeep.reportNewIncomingCall(',
    'completion()',
  ],
  'ios/VEZE/VEZE-Bridging-Header.h': [
    '#import <RNCallKeep/RNCallKeep.h>',
    '#import <RNVoipPushNotification/RNVoipPushNotificationManager.h>',
  ],
  'ios/VEZE/GoogleService-Info.plist': ['<key>GOOGLE_APP_ID</key>'],
  'ios/Podfile.properties.json': ['"ios.useFrameworks": "dynamic"'],
  'android/app/google-services.json': ['"package_name": "com.veze.app"'],
  'android/app/build.gradle': ["apply plugin: 'com.google.gms.google-services'"],
  'android/app/src/main/res/values/colors.xml': ['<color name="notification_icon_color">#4CAF50</color>'],
  ...Object.fromEntries(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
      `android/app/src/main/res/drawable-${density}/notification_icon.png`,
      [],
    ]),
  ),
};

/**
 * The native modules that run through the New Architecture's interop layer (written for the old
 * bridge, no codegen spec); the README's phone-build section names the same. Every other native
 * module is written for the New Architecture.
 */
export const interopModules = [
  '@notifee/react-native',
  'react-native-callkeep',
  'react-native-voip-push-notification',
  'react-native-webrtc',
];
