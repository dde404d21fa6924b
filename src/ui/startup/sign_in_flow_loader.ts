import * as signInFlow from './sign_in_flow';

/** On a phone (and in Jest) the sign-in's code comes with the app bundle. */
export function loadSignInFlow(): Promise<typeof signInFlow> {
  return Promise.resolve(signInFlow);
}
