import { jwtDecode } from 'jwt-decode';
import { settings } from '@/core/settings';
import { httpLibrary } from '@/services/api_services/http/http_library';
import {
  checkedClaims,
  checkedTokenAnswer,
  type SignInClaims,
  type TokenAnswer,
} from '@/services/api_services/records/sign_in_record';
import { signInScope } from './identity_provider';

export type { TokenAnswer };

/**
 * Exchanges the authorization code at the user flow's token endpoint, on a client of its own
 * (none of the backend client's interceptors). The answer when it holds an id token, else an
 * empty map; an HTTP error status is thrown to the caller.
 */
export async function requestAccessToken(
  code: string,
  tokenEndpoint: string,
  codeVerifier: string,
): Promise<TokenAnswer> {
  const body = new URLSearchParams();
  body.append('grant_type', 'authorization_code');
  body.append('client_id', settings.b2cClientId);
  body.append('scope', signInScope());
  body.append('code', code);
  body.append('code_verifier', codeVerifier);
  body.append('redirect_uri', settings.b2cRedirectUri);
  const response = await (await httpLibrary()).create().post<unknown>(tokenEndpoint, body.toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const answer = response.data;
  if (response.status === 200 && answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const tokens = checkedTokenAnswer(answer);
    if (tokens.id_token !== null && tokens.id_token !== undefined) return { ...tokens };
  }
  return {};
}

/** The id token's claims (its payload; the token came straight from the token endpoint). */
export function claimsOf(idToken: string): SignInClaims {
  return checkedClaims(jwtDecode(idToken));
}
