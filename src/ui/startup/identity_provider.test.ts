/*
 * Checks the path from a button press to the provider's addresses: the press gives a mode, the
 * mode a user flow, and the flow the authorize and token endpoints. The functions are given their
 * own config, so the app's settings play no part.
 */
import { authorizeAddress, signInMode, signInScope, tokenEndpoint, userFlowOf } from './identity_provider';

const config = {
  b2cTenantRoot: 'https://veze.b2clogin.example/veze.onmicrosoft.example/',
  b2cClientId: '1b2c3d4e-0000-4000-8000-123456789abc',
  b2cRedirectUri: 'http://localhost:3000/callback.html',
  b2cFlowEmailSignin: 'B2C_1_VEZE_Email_SignIn',
  b2cFlowEmailSignup: 'B2C_1_VEZE_Email_SignUp',
  b2cFlowPhone: 'B2C_1A_B2C_1_PH_SUSI',
};

describe('sign-in modes', () => {
  // The rows are const so that kind and button keep the literal types signInMode asks for.
  it.each([
    ['phone', 'Login', 'phonesignup', 'B2C_1A_B2C_1_PH_SUSI'],
    ['phone', 'Register', 'phonesignup', 'B2C_1A_B2C_1_PH_SUSI'],
    ['email', 'Login', 'emaillogin', 'B2C_1_VEZE_Email_SignIn'],
    ['email', 'Register', 'emailsignup', 'B2C_1_VEZE_Email_SignUp'],
  ] as const)('%s + %s gives mode %s on flow %s', (kind, button, mode, flow) => {
    expect(signInMode(kind, button)).toBe(mode);
    expect(userFlowOf(mode, config)).toBe(flow);
    expect(tokenEndpoint(userFlowOf(mode, config), config)).toBe(
      `https://veze.b2clogin.example/veze.onmicrosoft.example/${flow}/oauth2/v2.0/token`,
    );
  });

  it('signs in by e-mail for any other mode', () => {
    expect(userFlowOf('something', config)).toBe('B2C_1_VEZE_Email_SignIn');
  });
});

describe('authorize address', () => {
  it('lists the parameters in order, with the blanks of the scope encoded', () => {
    const address = authorizeAddress('emailsignup', 'CHALLENGE_abc-123', 'state_xyz', config);
    // Splitting at the question mark gives two parts because it occurs once in the address.
    const [endpoint, query] = address.split('?');
    expect(endpoint).toBe(
      'https://veze.b2clogin.example/veze.onmicrosoft.example/B2C_1_VEZE_Email_SignUp/oauth2/v2.0/authorize',
    );
    // Comparing the split list fixes the order as well as the values.
    expect(query?.split('&')).toEqual([
      'client_id=1b2c3d4e-0000-4000-8000-123456789abc',
      'response_type=code+id_token',
      'redirect_uri=http%3A%2F%2Flocalhost%3A3000%2Fcallback.html',
      'response_mode=fragment',
      'scope=1b2c3d4e-0000-4000-8000-123456789abc%20offline_access%20profile%20openid',
      'state=state_xyz',
      'code_challenge=CHALLENGE_abc-123',
      'code_challenge_method=S256',
    ]);
    // The scope itself has plain blanks; they become %20 when the address is built.
    expect(signInScope(config)).toBe('1b2c3d4e-0000-4000-8000-123456789abc offline_access profile openid');
  });

  // Trailing slashes are cut before the flow is joined, so '/idp' and '/idp/' both give '/idp/'
  // plus the flow.
  it('joins a tenant root without a trailing slash the same way', () => {
    expect(
      authorizeAddress('phonesignup', 'c', 's', { ...config, b2cTenantRoot: 'http://localhost:3000/idp' }),
    ).toMatch(/^http:\/\/localhost:3000\/idp\/B2C_1A_B2C_1_PH_SUSI\/oauth2\/v2\.0\/authorize\?client_id=/);
  });
});
