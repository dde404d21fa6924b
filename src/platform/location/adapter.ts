/*
 * Answers location questions through expo-location, which is imported at the first call that needs
 * it. The library's permission answers are reduced to the app's own permission words on the way
 * out.
 */
import { Linking, Platform } from 'react-native';
import type { DevicePosition, LocationPermission, LocationPort } from './port';

type ExpoLocation = typeof import('expo-location');
/**
 * Keeps the promise rather than the module, so calls that overlap during loading share one import.
 */
let loaded: Promise<ExpoLocation> | undefined;
const library = () => (loaded ??= import('expo-location'));

function permissionOf(answer: { granted: boolean; canAskAgain: boolean; status: string }): LocationPermission {
  // Only the foreground permission is read or requested here, so a grant is reported as
  // 'whileInUse' and never as 'always'.
  if (answer.granted) return 'whileInUse';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'deniedForever';
  // A user who has not been asked yet counts as 'denied', which leaves a request open to the
  // caller.
  if (answer.status === 'undetermined') return 'denied';
  return 'unableToDetermine';
}

/** The location service through expo-location (phones, and the browser's geolocation). */
export function createAdapter(): LocationPort {
  return {
    isServiceEnabled: async () => (await library()).hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await (await library()).getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await (await library()).requestForegroundPermissionsAsync()),
    currentPosition: async (): Promise<DevicePosition> => {
      const location = await library();
      const { coords } = await location.getCurrentPositionAsync({ accuracy: location.Accuracy.High });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    openAppSettings: async () => {
      if (Platform.OS !== 'web') await Linking.openSettings();
    },
  };
}
