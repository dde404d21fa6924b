import { useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { loadAppFonts } from './core/app_fonts';
import { MyApp } from './app/app_root';
import { callbackDispatcher, periodicTask } from './app/background';
import { renderAtOnce } from './core/render_at_once';
import { installZoneHandlers, logZoneError, runGuarded } from './core/errors/error_reporting';
import { installKeyboardKeys } from './core/keyboard_keys';
import { setupLocator } from './app/setup_locator';
import { StreamedValue } from './streams/streamed_value';
import { backgroundTaskPort } from './platform/background_task';
import { firebasePort } from './platform/firebase';
import { orientationPort } from './platform/orientation';
import { prefetchPictures } from './shared/viewers/prefetch_pictures';
import { splashPictures } from './ui/splash/splash_view';
import { startPictures } from './ui/startup/start_view';

/** Turns true when start-up reaches "run the app"; the root shows nothing before. */
export const appRunning = new StreamedValue<boolean>({ initialData: false });

/**
 * The process entry point. The orientation lock comes first and is awaited; the rest runs
 * guarded, each step started without waiting for the one before.
 */
export async function main(): Promise<void> {
  installZoneHandlers();
  prefetchPictures([...splashPictures, ...startPictures]);
  loadAppFonts();
  // A platform that refuses the lock still gets its app.
  await orientationPort
    .get()
    .lockPortraitUp()
    .catch((error: unknown) => logZoneError(error));
  // Test builds only. The settings are compared as literals here, so that a production build
  // drops these imports and holds none of the hooks' or the gallery's code.
  const testHooks = process.env.EXPO_PUBLIC_E2E_HOOKS === '1' ? await import('./app/testing') : undefined;
  runGuarded((guard) => {
    setupLocator();
    if (testHooks && !testHooks.installCallTestHooks()) testHooks.installChatTestHooks();
    guard(firebasePort.get().initializeApp());
    guard(backgroundTaskPort.get().initialize(callbackDispatcher, { isInDebugMode: false }));
    guard(backgroundTaskPort.get().registerPeriodicTask(periodicTask));
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
      installKeyboardKeys();
    }
    appRunning.value = true;
    if (Platform.OS === 'web') testHooks?.installTestHooks();
    if (process.env.EXPO_PUBLIC_KIT_GALLERY === 'true')
      guard(import('./shared/kit_gallery/open_kit_gallery').then((m) => m.openKitGalleryIfAsked()));
  });
}

/** Registered with the platform at load; renders the app once `main` has started it. */
export function Root(): ReactElement | null {
  const [running, setRunning] = useState(appRunning.value === true);
  useEffect(() => {
    const subscription = appRunning.outStream.listen((value) => renderAtOnce(() => setRunning(value === true)));
    return () => subscription.cancel();
  }, []);
  return running ? <MyApp /> : null;
}
