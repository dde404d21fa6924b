/*
 * Covers the way from a stored file link to the page that shows it. storageFileAddress either
 * completes a link with the storage base or refuses it, and documentViewerAddress wraps a full
 * address into the viewer's query.
 */
import { documentViewerAddress } from './document_viewer';
import { storageFileAddress } from './storage_links';

const base = 'https://files.example.com/store/';

describe('storageFileAddress', () => {
  // The encoded dots are refused on the raw text, because the URL parser would resolve them as
  // "..". An accepted link comes back as written, so the blank in "scan file.JPG" stays.
  // "/other/a.png" shares the origin but does not start with the base path "/store/".
  it.each<[string, string | undefined]>([
    ['doctors/reg.pdf', 'https://files.example.com/store/doctors/reg.pdf'],
    ['scan file.JPG', 'https://files.example.com/store/scan file.JPG'],
    ['https://files.example.com/store/doctors/a.png', 'https://files.example.com/store/doctors/a.png'],
    ['../secrets.pdf', undefined],
    ['doctors/../../x.pdf', undefined],
    ['doctors/%2e%2e/x.pdf', undefined],
    ['https://evil.example.com/store/a.png', undefined],
    ['https://files.example.com/other/a.png', undefined],
    ['//evil.example.com/a.png', undefined],
    ['/etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j gives %j', (link, address) => expect(storageFileAddress(link, base)).toBe(address));
});

describe('documentViewerAddress', () => {
  // Month 11 is December. The viewer's time is local, so the 10:30 expected below needs a run in
  // the UTC zone.
  const now = new Date(Date.UTC(2026, 11, 26, 10, 30));
  const viewer = 'https://docs.example.com/viewer';

  it('puts the document and the moment into encoded query values', () => {
    const address = documentViewerAddress('https://files.example.com/store/a b&c=d.docx', now, viewer, base);
    expect(address).toBe(
      `${viewer}?url=${encodeURIComponent('https://files.example.com/store/a b&c=d.docx')}&time=${encodeURIComponent('2026-12-26 10:30:00.000000')}`,
    );
    expect(new URL(address ?? '').searchParams.get('url')).toBe('https://files.example.com/store/a b&c=d.docx');
    expect(new URL(address ?? '').searchParams.get('time')).toBe('2026-12-26 10:30:00.000000');
  });

  // Built from local parts, so this holds in any zone; the 123 milliseconds get three zeros
  // appended.
  it('writes the moment as local date and time to the microsecond', () => {
    const address = documentViewerAddress('https://files.example.com/a.xlsx', new Date(2023, 0, 15, 10, 30, 0, 123), viewer, base);
    expect(new URL(address ?? '').searchParams.get('time')).toBe('2023-01-15 10:30:00.123000');
  });

  // Plain http passes only when scheme, host and port match the storage base; https passes on any
  // host.
  it.each<[string, string, boolean]>([
    ['an https document', 'https://other.example.com/x.docx', true],
    ['a plain http document on the storage origin', 'http://localhost:3000/files/x.docx', true],
    ['a plain http document elsewhere', 'http://evil.example.com/x.docx', false],
    ['no web address', 'javascript:alert(1)', false],
  ])('%s opens: %s', (_case, document, opens) => {
    const address = documentViewerAddress(document, now, viewer, 'http://localhost:3000/files/');
    expect(address !== undefined).toBe(opens);
  });
});
