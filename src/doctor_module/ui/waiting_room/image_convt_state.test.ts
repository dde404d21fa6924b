/*
 * Checks the rules of the form's entries without rendering anything: when a row may be added, in
 * which order medicines are listed, what is suggested, and when the form counts as ready. The last
 * test covers the patient lines printed on the card.
 */
import { ImageConvtEntries, notesLimit, patientLines } from './image_convt_state';

/**
 * Chosen to overlap: two terms share "paracetamol" in different case, and two share "500".
 */
const terms = ['Paracetamol 500 mg', 'Pantoprazole 40 mg', 'Amoxicillin 500 mg', 'paracetamol syrup'];

describe('the form’s entries', () => {
  it('adds a row only after the last one holds text', () => {
    const entries = new ImageConvtEntries(terms);
    // The calls run from left to right: the first adds row 1, the second is refused because that
    // row is empty.
    expect([entries.addRow(), entries.addRow()]).toEqual([true, false]);
    expect(entries.rowCount).toBe(1);
    entries.storeValue(1, 'Paracetamol');
    expect(entries.addRow()).toBe(true);
    expect(entries.rowCount).toBe(2);
    entries.storeValue(2, 'x');
    // Clearing the text makes the last row count as empty again, although it held something
    // before.
    entries.storeValue(2, '');
    expect(entries.addRow()).toBe(false);
  });

  it('keeps one entry per row, in the order of last storing', () => {
    const entries = new ImageConvtEntries(terms);
    entries.storeValue(1, 'a');
    entries.storeValue(2, 'b');
    // Storing row 1 again replaces its entry and moves it behind row 2.
    entries.storeValue(1, 'a2');
    expect(entries.rowValues).toEqual([
      { field_id: 2, itinerary: 'b' },
      { field_id: 1, itinerary: 'a2' },
    ]);
    expect(entries.takeMedicineNames()).toEqual(['b', 'a2']);
    // a second capture of the same form (a retry) names each medicine once
    expect(entries.takeMedicineNames()).toEqual(['b', 'a2']);
  });

  // Empty text is a case of its own: it is contained in any string, yet must suggest nothing.
  // Matches keep the order of the terms.
  it.each([
    ['', []],
    ['PARA', ['Paracetamol 500 mg', 'paracetamol syrup']],
    ['500', ['Paracetamol 500 mg', 'Amoxicillin 500 mg']],
    ['zzz', []],
  ])('suggests for %j', (typed, expected) => expect(new ImageConvtEntries(terms).suggestionsFor(typed)).toEqual(expected));

  it('refuses notes beyond 250 characters and is ready once notes or a first row hold text', () => {
    const entries = new ImageConvtEntries(terms);
    expect(entries.ready(true)).toBe(false);
    expect(entries.setNotes('x'.repeat(notesLimit))).toBe(true);
    // One character over the limit is refused as a whole, not cut short, so the earlier 250
    // characters remain.
    expect(entries.setNotes('x'.repeat(notesLimit + 1))).toBe(false);
    expect(entries.notesText).toHaveLength(notesLimit);
    expect(entries.ready(true)).toBe(true);
    // Notes do not make a prescription ready; the two modes are judged separately.
    expect(entries.ready(false)).toBe(false);
    entries.storeValue(1, 'Paracetamol');
    expect(entries.ready(false)).toBe(true);
  });

  it('drops a row never typed into before the capture', () => {
    const entries = new ImageConvtEntries(terms);
    entries.addRow();
    entries.storeValue(1, 'a');
    entries.addRow();
    entries.storeValue(2, 'b');
    // The third row stays untouched, so settling takes the count from 3 to 2, and settling again
    // changes nothing.
    entries.addRow();
    entries.settleRows();
    expect(entries.rowCount).toBe(2);
    entries.settleRows();
    expect(entries.rowCount).toBe(2);
  });

  it('shows the patient lines it has', () => {
    // An empty public id, or a missing gender or age, gives no line at all instead of a blank one.
    expect(patientLines({ member_first_name: 'Sneha' }, '').map((l) => l.label.trim())).toEqual(['Patient name :-']);
    expect(patientLines({ member_first_name: 'Sneha', gender: 'Female', age: 31 }, 'VZ1').map((l) => l.value)).toEqual([
      'Sneha',
      'VZ1',
      'Female',
      '31',
    ]);
  });
});
