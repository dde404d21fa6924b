import { isRedirectAddress, readRedirect } from './redirect';

const redirectUri = 'http://localhost:3000/callback.html';

describe('redirect catch', () => {
  it.each([
    ['the redirect with a fragment', 'http://localhost:3000/callback.html#code=1&state=s', true],
    ['the redirect with a query', 'http://localhost:3000/callback.html?code=1', true],
    ['another letter case of scheme and host', 'HTTP://LOCALHOST:3000/callback.html', true],
    ['another port', 'http://localhost:3001/callback.html', false],
    ['no port', 'http://localhost/callback.html', false],
    ['another scheme', 'https://localhost:3000/callback.html', false],
    ['another path', 'http://localhost:3000/callback.html.evil', false],
    ['the redirect inside a query', 'https://evil.example/x?next=http://localhost:3000/callback.html', false],
    ['the redirect as user info', 'http://localhost:3000@evil.example/callback.html', false],
    ['the redirect as a prefix of another host', 'http://localhost:3000.evil.example/callback.html', false],
    ['not an address', 'callback.html', false],
    ['a backslash that ends another host', 'http://evil.example\\@localhost:3000/callback.html', false],
    ['dot segments that lead back to the page', 'http://localhost:3000/x/../callback.html', true],
    ['dot segments that leave the page', 'http://localhost:3000/callback.html/../x', false],
    ['blanks and tabs inside the address', 'http://local\thost:3000/callback.html', true],
  ])('%s: %s', (_name, address, expected) => {
    expect(isRedirectAddress(address, redirectUri)).toBe(expected);
  });

  it('compares default ports', () => {
    expect(isRedirectAddress('https://app.example:443/cb.html', 'https://app.example/cb.html')).toBe(true);
  });
});

describe('redirect parameters', () => {
  it.each([
    ['"#" after the page name', 'http://localhost:3000/callback.html#state=s1&code=abc'],
    ['"?" after the page name', 'http://localhost:3000/callback.html?code=abc&state=s1'],
  ])('reads the code after %s', (_name, address) => {
    expect(readRedirect(address, 's1')).toEqual({ kind: 'code', code: 'abc' });
  });

  it.each([
    ['an error', 'http://localhost:3000/callback.html#error=access_denied&error_description=AADB2C90091&state=s1'],
    ['no state', 'http://localhost:3000/callback.html#code=abc'],
    ['another state', 'http://localhost:3000/callback.html#code=abc&state=s2'],
    ['an empty state', 'http://localhost:3000/callback.html#code=abc&state='],
  ])('counts %s as an error', (_name, address) => {
    expect(readRedirect(address, 's1')).toEqual({ kind: 'error' });
  });

  it('leaves the page empty with the right state but neither code nor error', () => {
    expect(readRedirect('http://localhost:3000/callback.html#state=s1', 's1')).toEqual({ kind: 'empty' });
  });

  it('decodes encoded values', () => {
    expect(readRedirect('http://localhost:3000/callback.html#code=a%2Bb&state=s%3D1', 's=1')).toEqual({
      kind: 'code',
      code: 'a+b',
    });
  });
});
