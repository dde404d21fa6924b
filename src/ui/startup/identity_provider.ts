import { settings, type Settings } from '@/core/settings';

export type SignInKind = 'phone' | 'email';
export type SignInButton = 'Login' | 'Register';
export type SignInMode = 'phonesignup' | 'emaillogin' | 'emailsignup';

type IdpSettings = Pick<
  Settings,
  'b2cTenantRoot' | 'b2cClientId' | 'b2cRedirectUri' | 'b2cFlowEmailSignin' | 'b2cFlowEmailSignup' | 'b2cFlowPhone'
>;

/** The mode of a press: the phone flow serves both buttons. */
export function signInMode(kind: SignInKind, button: SignInButton): SignInMode {
  if (kind === 'phone') return 'phonesignup';
  return button === 'Login' ? 'emaillogin' : 'emailsignup';
}

/** The user flow of a mode; any mode but the sign-up and phone ones signs in by e-mail. */
export function userFlowOf(mode: string, config: IdpSettings = settings): string {
  if (mode === 'emailsignup') return config.b2cFlowEmailSignup;
  if (mode === 'phonesignup') return config.b2cFlowPhone;
  return config.b2cFlowEmailSignin;
}

function flowRoot(flow: string, config: IdpSettings): string {
  return `${config.b2cTenantRoot.replace(/\/+$/, '')}/${flow}/oauth2/v2.0`;
}

export function authorizeEndpoint(flow: string, config: IdpSettings = settings): string {
  return `${flowRoot(flow, config)}/authorize`;
}

export function tokenEndpoint(flow: string, config: IdpSettings = settings): string {
  return `${flowRoot(flow, config)}/token`;
}

/** The scope of the authorize and token requests alike. */
export function signInScope(config: IdpSettings = settings): string {
  return `${config.b2cClientId} offline_access profile openid`;
}

/** The authorize page of the mode's user flow, its parameters in the provider's expected order. */
export function authorizeAddress(
  mode: string,
  codeChallenge: string,
  state: string,
  config: IdpSettings = settings,
): string {
  const parameters: [string, string][] = [
    ['client_id', encodeURIComponent(config.b2cClientId)],
    // "+" is the encoded blank of "code id_token"
    ['response_type', 'code+id_token'],
    ['redirect_uri', encodeURIComponent(config.b2cRedirectUri)],
    ['response_mode', 'fragment'],
    ['scope', encodeURIComponent(signInScope(config))],
    ['state', encodeURIComponent(state)],
    ['code_challenge', encodeURIComponent(codeChallenge)],
    ['code_challenge_method', 'S256'],
  ];
  const query = parameters.map(([key, value]) => `${key}=${value}`).join('&');
  return `${authorizeEndpoint(userFlowOf(mode, config), config)}?${query}`;
}
