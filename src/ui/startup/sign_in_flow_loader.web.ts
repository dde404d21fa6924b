import type * as signInFlow from './sign_in_flow';

/**
 * In the browser the sign-in's code is a chunk of its own, fetched when Login or Register is
 * pressed: the start screen shows without it.
 */
export function loadSignInFlow(): Promise<typeof signInFlow> {
  return import('./sign_in_flow');
}
