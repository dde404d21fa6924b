import { checked, type BackendRecord, type Shape } from './record_shape';

interface TokenAnswerFields {
  id_token: string;
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: string | number;
}

/** The identity provider's answer to the exchange of a sign-in's code. */
export type TokenAnswer = BackendRecord<TokenAnswerFields>;

const tokenAnswerShape: Shape<TokenAnswerFields> = {
  id_token: 'text',
  access_token: 'text',
  refresh_token: 'text',
  token_type: 'text',
  expires_in: 'textOrNumber',
};

export const checkedTokenAnswer = (answer: unknown): TokenAnswer => checked('token answer', tokenAnswerShape, answer);

interface SignInClaimFields {
  /** The person's id at the identity provider. */
  sub: string;
  emails: unknown;
  nationalNumber: string | number;
  countryCode: string | number;
}

/** What the id token of a sign-in says of the person. */
export type SignInClaims = BackendRecord<SignInClaimFields>;

const claimShape: Shape<SignInClaimFields> = {
  sub: 'text',
  emails: 'any',
  nationalNumber: 'textOrNumber',
  countryCode: 'textOrNumber',
};

export const checkedClaims = (claims: unknown): SignInClaims => checked('sign-in claims', claimShape, claims);

interface BackendTokenFields {
  accessToken: string;
  refreshToken: string;
}

/** The backend's own tokens for the session. */
export type BackendTokens = BackendRecord<BackendTokenFields>;

interface TokenValidationFields {
  /** The backend's tokens (`accessToken`, `refreshToken`) when it took the sign-in. */
  token: unknown;
}

/** The backend's answer to the validation of the identity provider's access token. */
export type TokenValidationAnswer = BackendRecord<TokenValidationFields>;

const tokenValidationShape: Shape<TokenValidationFields> = { token: 'any' };

export const checkedTokenValidation = (answer: unknown): TokenValidationAnswer =>
  checked('token validation', tokenValidationShape, answer);

/** The backend's tokens of a validation that gave an access token; undefined for any other answer. */
export function backendTokensOf(validation: TokenValidationAnswer): BackendTokens | undefined {
  const token = validation.token;
  if (token === null || typeof token !== 'object' || Array.isArray(token)) return undefined;
  const tokens: BackendTokens = token;
  return tokens.accessToken === undefined || tokens.accessToken === null ? undefined : tokens;
}
