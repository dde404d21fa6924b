import { anything, backendRecord, checker, nested, text, textOrNumber, type RecordOf } from './record_schema';

const tokenAnswerSchema = backendRecord({
  id_token: text,
  access_token: text,
  refresh_token: text,
  token_type: text,
  expires_in: textOrNumber,
});

/** The identity provider's answer to the exchange of a sign-in's code. */
export type TokenAnswer = RecordOf<typeof tokenAnswerSchema>;

export const checkedTokenAnswer = checker('token answer', tokenAnswerSchema);

const claimsSchema = backendRecord({
  /** The person's id at the identity provider. */
  sub: text,
  emails: anything,
  nationalNumber: textOrNumber,
  countryCode: textOrNumber,
});

/** What the id token of a sign-in says of the person. */
export type SignInClaims = RecordOf<typeof claimsSchema>;

export const checkedClaims = checker('sign-in claims', claimsSchema);

const backendTokensSchema = backendRecord({ accessToken: text, refreshToken: text });

/** The backend's own tokens for the session. */
export type BackendTokens = RecordOf<typeof backendTokensSchema>;

const tokenValidationSchema = backendRecord({
  /** The backend's tokens when it took the sign-in. */
  token: nested(backendTokensSchema),
});

/** The backend's answer to the validation of the identity provider's access token. */
export type TokenValidationAnswer = RecordOf<typeof tokenValidationSchema>;

export const checkedTokenValidation = checker('token validation', tokenValidationSchema);

/** The backend's tokens of a validation that gave an access token; undefined for any other answer. */
export function backendTokensOf(validation: TokenValidationAnswer): BackendTokens | undefined {
  const token = validation.token;
  return token?.accessToken === undefined || token.accessToken === null ? undefined : token;
}
