/*
 * Checks that a document's thumbnail, opening and title follow from its stored name alone, and
 * that entries of a booking's list that are not text are dropped.
 */
import { documentsOf, openingOf, pdfTitleOf, thumbnailOf } from './waiting_room_documents';

// Endings count anywhere in the name: the folder in `a.docs/img.png` contains ".doc", which makes
// it Word. `notes.doc.pdf` gets two kinds because the thumbnail looks for Word first and the
// opening for PDF.
describe('a document’s kind by its stored name', () => {
  it.each([
    ['Report.PDF', 'pdf', 'pdf', 'Report'],
    ['lab.final.pdf', 'pdf', 'pdf', 'lab'],
    ['photo.jpeg', 'picture', 'picture', 'photo'],
    ['notes.doc.pdf', 'word', 'pdf', 'notes'],
    ['sheet.xlsx', 'excel', 'office', 'sheet'],
    ['letter.DOCX', 'word', 'office', 'letter'],
    ['reports/Scan.PDF', 'pdf', 'pdf', 'reports/Scan'],
    ['a.docs/img.png', 'word', 'office', 'a'],
  ])('%s: thumbnail %s, opens as %s titled %s', (name, thumbnail, opening, title) => {
    expect([thumbnailOf(name), openingOf(name), pdfTitleOf(name)]).toEqual([thumbnail, opening, title]);
  });

  it('lists the stored names of the booking, none without a booking or a list', () => {
    expect(documentsOf({ appointment_upload_documents: ['a.pdf', 7, 'b.png'] })).toEqual(['a.pdf', 'b.png']);
    expect(documentsOf({})).toEqual([]);
    expect(documentsOf(undefined)).toEqual([]);
  });
});
