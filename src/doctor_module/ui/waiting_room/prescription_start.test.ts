/*
 * Checks what the prescription form shows when it opens: the joined qualifications, the clinic
 * heading and the medicine suggestions. The suggestion tests pass an array that `loadPlayers`
 * fills in place, first from small made-up assets and then from the real one on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clinicHeading, loadPlayers, qualificationText } from './prescription_start';

describe('the prescription form’s start', () => {
  it('joins the qualifications in order without the empty ones', () => {
    const doctor = {
      educational_information: [{ qualification: 'MBBS' }, { qualification: '' }, {}, { qualification: 'MD' }],
    };
    expect(qualificationText(doctor)).toBe('MBBS, MD');
    expect(qualificationText({})).toBe('');
  });

  it.each([
    ['no clinic', [], { name: '', address: '' }],
    ['a first clinic with an empty address', [{ clinic_name: 'Desai', address: '' }], { name: 'Desai', address: '' }],
    [
      'two clinics',
      [
        { clinic_name: 'First', address: '4 FC Road' },
        { clinic_name: 'Second', address: 'elsewhere' },
      ],
      { name: 'First', address: '4 FC Road' },
    ],
  ])('heads the form with %s', (_case, clinics, heading) => expect(clinicHeading(clinics)).toEqual(heading));

  // Assets come as objects or as text, since only a string is parsed. In the second case B's count
  // is a string, so the load ends there and C is never reached.
  it.each([
    ['an empty list', { results: [] }, []],
    [
      'a count given as a string: the terms before it stay',
      {
        results: [
          { term: 'A', count: 1, autocompleteTerm: 'a' },
          { term: 'B', count: '2', autocompleteTerm: 'b' },
          { term: 'C', count: 3, autocompleteTerm: 'c' },
        ],
      },
      ['A'],
    ],
    ['a text that is not JSON', '{"results": [', []],
    ['results that are no list', { results: {} }, []],
  ])('loads the suggestions from %s', async (_case, asset, terms) => {
    const loaded: string[] = [];
    // The promise resolves for broken assets too, as failures are caught and logged inside.
    await loadPlayers(() => Promise.resolve(asset), loaded);
    expect(loaded).toEqual(terms);
  });

  it('loads every term of the shipped asset, and nothing from a missing one', async () => {
    const text = readFileSync(join(__dirname, '../../../../assets/player.json'), 'utf8');
    const loaded: string[] = [];
    await loadPlayers(() => Promise.resolve(text), loaded);
    // Equal lengths show that each shipped entry has the right shape, because one bad entry would
    // end the load early.
    expect(loaded.length).toBe((JSON.parse(text) as { results: unknown[] }).results.length);
    expect(loaded).toContain('Paracetamol 500 mg');
    const none: string[] = [];
    await loadPlayers(() => Promise.reject(new Error('missing')), none);
    expect(none).toEqual([]);
  });
});
