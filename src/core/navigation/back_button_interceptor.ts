import { BackHandler } from 'react-native';

/** `system`: a phone's back button or gesture; `browser`: the browser's Back. */
export type BackSource = 'system' | 'browser';

/** Answers true when it has handled the back action, which then goes no further. */
export type BackInterceptor = (source: BackSource) => boolean;

const interceptors: BackInterceptor[] = [];
let subscription: { remove(): void } | undefined;

function intercept(source: BackSource): boolean {
  for (const interceptor of [...interceptors].reverse()) if (interceptor(source)) return true;
  return false;
}

/** An app-wide hook that sees the system back action (and the browser's Back) before any page. */
export const BackButtonInterceptor = {
  add(interceptor: BackInterceptor): void {
    // The platform asks the newest listener first: subscribing at the first interceptor puts
    // this hook ahead of the navigator's.
    subscription ??= BackHandler.addEventListener('hardwareBackPress', () => intercept('system'));
    interceptors.push(interceptor);
  },
  remove(interceptor: BackInterceptor): void {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
    if (interceptors.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  },
  /** Runs the interceptors as a back action from `source` does; true when one swallowed it. */
  handleBack(source: BackSource = 'system'): boolean {
    return intercept(source);
  },
};
