import { captureLog, log } from './logger';
import { redacted } from './redaction';

function logged(...parts: unknown[]): string {
  const capture = captureLog();
  try {
    log(...parts);
    return capture.lines.join('\n');
  } finally {
    capture.restore();
  }
}

describe('the log', () => {
  it.each<[string, unknown[], string]>([
    ['a chat password', [{ chat_password: 'pw-1' }], 'pw-1'],
    ['a new password', ['body: ', { newPassword: 'pw-2', name: 'Asha' }], 'pw-2'],
    ['a client secret', [{ client_secret: 'cs-3' }], 'cs-3'],
    ['an auth secret and an auth key', [{ authSecret: 'as-4', authKey: 'ak-5' }], 'as-4|ak-5'],
    ['an API key', [{ 'x-api-key': 'k-6' }], 'k-6'],
    ['a delivery code', [{ otpvalue: '482913' }], '482913'],
    ['a code in an address fragment', ['--> http://localhost:3000/callback.html#state=s1&code=c-7'], 'c-7'],
    ['a code at the start of a fragment', ['http://localhost:3000/callback.html#code=c-8&state=s'], 'c-8'],
    ['a code in an address query', ['GET https://x.example/cb?code=c-9&x=1'], 'c-9'],
    ['a lower-case bearer header', ['authorization: bearer t-10'], 't-10'],
    ['Basic credentials', ['Authorization: Basic dXNlcjpwYXNzd29yZA=='], 'dXNlcjpwYXNzd29yZA'],
    ['a cookie header line', ['Cookie: sid=s-11; theme=dark'], 's-11'],
    ['set-cookie headers', ['headers: ', { 'set-cookie': ['sid=s-12; HttpOnly'] }], 's-12'],
    ['credentials in an address', ['fetching https://ann:p-13@files.example/a.pdf'], 'p-13|ann'],
    ['values inside arrays', [{ tokens: ['t-14', 't-15'] }], 't-14|t-15'],
    ['secrets in objects inside arrays', [[{ refreshToken: 'r-16' }]], 'r-16'],
    ['JSON inside a string', [{ body: '{"password":"pw-17","name":"Asha"}' }], 'pw-17'],
    ['JSON text written directly', ['{"access_token":"a-18","expires_in":3600}'], 'a-18'],
    ['JSON inside JSON text', ['{"body":"{\\"chat_password\\":\\"pw-19\\"}"}'], 'pw-19'],
    ['a form body', ['grant_type=authorization_code&code_verifier=v-20&code=c-21'], 'v-20|c-21'],
    ['an object dump', ["{ password: 'pw-22', user: 'ann' }"], 'pw-22'],
    ['a secret array in JSON text', ['{"secrets":["s-23","s-24"]}'], 's-23|s-24'],
    ['a chat login', [{ pref_user_login: 'l-25', login: 'l-26' }], 'l-25|l-26'],
    ['a payment signature', [{ razorpay_signature: 'sig-27' }], 'sig-27'],
  ])('leaves out %s', (_name, parts, secrets) => {
    const line = logged(...parts);
    expect(line).toContain(redacted);
    for (const secret of secrets.split('|')) expect(line).not.toContain(secret);
  });

  it.each<[string, unknown[], string]>([
    ['country and state codes', [{ countryCode: 'IN', state_code: 'KA', countryCode_digits: '+91' }], 'IN|KA|+91'],
    ['the role and the user', [{ login_role_id: '3', user_Id: 'u1', name: 'Asha' }], '"3"|u1|Asha'],
    ['an address without secrets', ['GET http://localhost:3000/api/users/u1?role_id=2'], 'role_id=2'],
    ['a text that says "basic"', ['Basic information saved'], 'Basic information'],
    ['a status code', [{ statusCode: 404, message: 'Not Found' }], '404|Not Found'],
  ])('keeps %s', (_name, parts, kept) => {
    const line = logged(...parts);
    expect(line).not.toContain(redacted);
    for (const text of kept.split('|')) expect(line).toContain(text);
  });
});
