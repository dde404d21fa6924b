/*
 * Pins how a hand-written check behaves inside a schema: its shape failures are reworded by the
 * outer checker, while its other errors pass unchanged.
 */
import { AnswerShapeError, backendRecord, checkedBy, checker, nested } from './record_schema';

describe('a record checked by a function of its own', () => {
  const legacy = (answer: unknown) => {
    // `typeof null` is "object", so null needs its own test; otherwise `in` below would throw a
    // TypeError.
    if (typeof answer !== 'object' || answer === null) throw new AnswerShapeError('The answer is not a legacy record');
    if ('broken' in answer) throw new TypeError('a fault of the check itself');
    return answer;
  };
  const holder = checker('holder', backendRecord({ inner: nested(checkedBy('legacy record', legacy)) }));

  it('keeps what the check answers, and names the key and the record when it refuses', () => {
    expect(holder({ inner: { a: 1 } })).toEqual({ inner: { a: 1 } });
    // "a" fails the `typeof` test, yet the expected message is the holder's, not the one `legacy`
    // throws.
    expect(() => holder({ inner: 'a' })).toThrow('The holder\'s "inner" is not of the kind legacy record');
  });

  it('lets an error other than a shape failure through', () => {
    expect(() => holder({ inner: { broken: true } })).toThrow(TypeError);
  });
});
