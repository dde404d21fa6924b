import { BackHandler } from 'react-native';

/** Answers true when it has handled the back action, which then goes no further. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];
let listening = false;

function intercept(): boolean {
  for (const interceptor of [...interceptors].reverse()) if (interceptor()) return true;
  return false;
}

/** An app-wide hook that sees the system back action before any page. */
export const BackButtonInterceptor = {
  add(interceptor: BackInterceptor): void {
    if (!listening) {
      listening = true;
      BackHandler.addEventListener('hardwareBackPress', intercept);
    }
    interceptors.push(interceptor);
  },
  remove(interceptor: BackInterceptor): void {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  },
  /** Runs the interceptors as a system back action does; true when one swallowed it. */
  handleBack(): boolean {
    return intercept();
  },
};
