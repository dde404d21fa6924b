/*
 * Pins down which texts the e-mail pattern accepts and how the form validators build on it. The
 * first suite calls isEmail directly, so blanks around a text count against it. The second goes
 * through EmailValidators, where an empty field passes and the text is trimmed before the pattern
 * sees it.
 */
import { EmailValidators, isEmail, type FieldValidator } from './email_validator';

describe('isEmail', () => {
  it.each([
    'alpha@example.com',
    'Alpha.Beta@Example.COM',
    'alpha-beta@example.com',
    'alpha_beta@mail.example.in',
    'ab@x.io',
    'a1@example.com',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // Two of "_", "." or "-" in a row fail anywhere in the text, while a single hyphen fails only
  // after the at sign, whose character set lacks it.
  it.each([
    ['a one-character name', 'a@example.com'],
    ['a plus sign', 'alpha+tag@example.com'],
    ['a hyphen after the at sign', 'alpha@my-example.com'],
    ['two dots in the name', 'alpha..beta@example.com'],
    ['two dots in the domain', 'alpha@example..com'],
    ['a dot and a hyphen in a row', 'alpha.-beta@example.com'],
    ['a digit first', '1alpha@example.com'],
    ['no at sign', 'alpha.example.com'],
    ['no top-level domain', 'alpha@example'],
    ['a digit in the top-level domain', 'alpha@example.c0m'],
    ['blanks around it', ' alpha@example.com '],
    ['the empty text', ''],
  ])('refuses %s: "%s"', (_label, text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('EmailValidators', () => {
  const message = 'Please enter a valid email address';

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  alpha@example.com  ', null],
    ['alpha@', message],
  ])('email(%p) gives %p', (value, error) => {
    expect(EmailValidators.email()(value)).toBe(error);
  });

  // The empty text stops at `required`; "x" passes that one and fails as an address.
  it('compose gives the first error in list order', () => {
    const required: FieldValidator = (value) => (value ? null : 'This field cannot be empty');
    const validate = EmailValidators.compose([required, EmailValidators.email()]);
    expect([validate(''), validate('x'), validate('alpha@example.com')]).toEqual([
      'This field cannot be empty',
      message,
      null,
    ]);
    expect(EmailValidators.compose([])('anything')).toBeNull();
  });
});
