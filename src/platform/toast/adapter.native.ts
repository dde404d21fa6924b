import { Platform, ToastAndroid } from 'react-native';
import { OverlayToast } from './overlay_toast';
import type { ToastPort } from './port';

const androidGravity = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM };

// Android has system toasts (they take no font size); iOS has none, so it draws its own.
export function createAdapter(): ToastPort {
  if (Platform.OS !== 'android') return new OverlayToast();
  return {
    cancel: async () => undefined,
    show: (toast) => ToastAndroid.showWithGravity(toast.message, ToastAndroid.SHORT, androidGravity[toast.gravity]),
  };
}
