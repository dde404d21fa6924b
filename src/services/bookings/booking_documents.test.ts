/*
 * Tests the pure helpers for booking documents: the kind and name read from an address, the list
 * after a load, the refusal of media files and the upload name of photos.
 */
import { documentKind, documentName, documentUrlsAfter, isVideoPath, photoUploadPath } from './booking_documents';

describe('booking documents', () => {
  it.each([
    ['https://s/b/1_report.PDF', 'pdf'],
    ['https://s/b/notes.docx', 'word'],
    ['https://s/b/notes.doc', 'word'],
    ['https://s/b/sheet.xlsx', 'excel'],
    ['https://s/b/scan.jpg', 'image'],
  ])('%s is shown as %s', (address, kind) => {
    expect(documentKind(address)).toBe(kind);
  });

  it.each([
    [
      { appointment_upload_documents: ['bookings/b/1_a.pdf', 'bookings/b/2_b.jpg'] },
      ['S/bookings/b/1_a.pdf', 'S/bookings/b/2_b.jpg'],
    ],
    [{ appointment_upload_documents: [] }, []],
    [{ appointment_upload_documents: ['../../user_module/etc/x.pdf'] }, []],
    [{}, ['S/kept.pdf']],
  ])('after the load %j the list is %j', (detail, urls) => {
    expect(
      documentUrlsAfter(detail, ['S/kept.pdf'], (name) => (name.includes('..') ? undefined : `S/${name}`)),
    ).toEqual(urls);
  });

  // The match is on letters anywhere in the path and is case-sensitive, hence the first and third
  // rows.
  it.each([
    ['/files/scan.mp3.pdf', true],
    ['/files/clip.mp4', true],
    ['/files/CLIP.MP4', false],
    ['/files/report.pdf', false],
  ])('%s is a video or audio file: %s', (path, refused) => {
    expect(isVideoPath(path)).toBe(refused);
  });

  it('names the document by its last segment, and a nameless photo as a jpg', () => {
    expect(documentName('https://s/bookings/b/1_report.pdf')).toBe('1_report.pdf');
    const now = new Date(5000);
    // The last segment `3f2a` has no dot, so a jpg name with the time is appended.
    expect(photoUploadPath('blob:http://x/3f2a', now)).toBe('blob:http://x/3f2a#/photo_5000.jpg');
    expect(photoUploadPath('file:///cache/a.jpg', now)).toBe('file:///cache/a.jpg');
    expect(photoUploadPath('', now)).toBe('');
  });
});
