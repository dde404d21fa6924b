import { onOrigin } from './settings';

describe('address settings', () => {
  it.each([
    ['a path, on the page origin', '/api/', 'http://localhost:4711', 'http://localhost:4711/api/'],
    ['the origin itself', '/', 'http://localhost:4711', 'http://localhost:4711/'],
    ['an absolute address of a real backend', 'https://api.veze.example/api/', 'http://localhost:4711', 'https://api.veze.example/api/'],
    ['a protocol-relative address', '//cdn.veze.example/files/', 'http://localhost:4711', '//cdn.veze.example/files/'],
    ['an empty setting', '', 'http://localhost:4711', ''],
    ['a path where there is no page (phones)', '/api/', '', '/api/'],
  ])('takes %s', (_case, value, origin, expected) => {
    expect(onOrigin(value, origin)).toBe(expected);
  });
});
