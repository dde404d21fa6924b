/*
 * Checks that a record schema lets a fitting answer through unchanged and refuses a wrong one by
 * the path of its key. One small schema sits in a larger one twice, as a nested record and as a
 * list's element, and the larger one is wrapped as a checker of one record and of a list. The
 * checkers keep no state, so the cases share them in any order.
 */
import { AnswerShapeError, anything, backendRecord, checker, listChecker, listOf, nested, text, textOrNumber } from './record_schema';

const inner = backendRecord({ name: text, age: textOrNumber });
const outer = backendRecord({ _id: text, owner: nested(inner), people: listOf(inner), note: anything });
const checkedOuter = checker('outer record', outer);
const checkedOuters = listChecker('outer record', outer);

describe('a record checked by its schema', () => {
  it('keeps absent and null keys, keys it does not name, and whatever an unfixed key holds', () => {
    const answer = { _id: null, owner: { name: 'Asha', extra: 1 }, people: [], note: { any: ['thing'] }, kept: true };
    expect(checkedOuter(answer)).toEqual(answer);
    expect(checkedOuter({})).toEqual({});
  });

  it.each([
    ['not a map', 'text', 'The answer is not a outer record'],
    ['a list for a record', [], 'The answer is not a outer record'],
    ['a wrong top-level key', { _id: 5 }, 'The outer record\'s "_id" is not of the kind string'],
    ['a wrong key of a nested record', { owner: { age: true } }, 'The outer record\'s "owner.age"'],
    ['a wrong key inside a nested list', { people: [{ name: 'a' }, { name: 7 }] }, 'The outer record\'s "people.name"'],
    ['a nested record that is not one', { owner: 'Asha' }, 'The outer record\'s "owner"'],
  ])('refuses %s, naming the key and no value', (_case, answer, message) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails for an answer
    // that was wrongly accepted.
    let error: unknown;
    try {
      checkedOuter(answer);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(AnswerShapeError);
    expect(String((error as Error).message)).toContain(message);
    expect(String((error as Error).message)).not.toMatch(/Asha|\b7\b|true/);
  });

  it('checks each element of a list answer and refuses what is no list', () => {
    expect(checkedOuters([{ _id: 'a' }, { _id: 'b' }])).toHaveLength(2);
    // The wrong `_id` is in the second element, yet the path reads "_id" and not "1._id", as list
    // positions are dropped.
    expect(() => checkedOuters([{ _id: 'a' }, { _id: 2 }])).toThrow('The outer record\'s "_id"');
    expect(() => checkedOuters({ _id: 'a' })).toThrow('The answer is not a list of outer records');
  });
});
