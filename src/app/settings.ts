// Expo inlines EXPO_PUBLIC_* variables only where they are read by their full name,
// so each setting is read here explicitly.
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  apiRoot: text(process.env.EXPO_PUBLIC_API_ROOT, 'http://localhost:3000/api/'),
  documentStorageBase: text(process.env.EXPO_PUBLIC_DOCUMENT_STORAGE_BASE),
  b2cTenantRoot: text(process.env.EXPO_PUBLIC_B2C_TENANT_ROOT),
  b2cClientId: text(process.env.EXPO_PUBLIC_B2C_CLIENT_ID),
  b2cRedirectUri: text(process.env.EXPO_PUBLIC_B2C_REDIRECT_URI),
  b2cFlowEmailSignin: text(process.env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNIN),
  b2cFlowEmailSignup: text(process.env.EXPO_PUBLIC_B2C_FLOW_EMAIL_SIGNUP),
  b2cFlowPhone: text(process.env.EXPO_PUBLIC_B2C_FLOW_PHONE),
  /** "production" turns the HTTP log down to method, address without query, and status. */
  buildMode: text(process.env.EXPO_PUBLIC_BUILD_MODE, 'development'),
};

export type Settings = typeof settings;
