// Records the benches make, in the forms the sandbox accepts (its sign-up takes letters only in names).

/** The `index`-th name of letters only: "a", "b", ..., "z", "ba", "bb", ... */
export function letters(index) {
  let text = '';
  let rest = index;
  do {
    text = String.fromCharCode(97 + (rest % 26)) + text;
    rest = Math.floor(rest / 26);
  } while (rest > 0);
  return text;
}

/** A bench person's first name, e.g. "Benchbc": a word of 1 to 25 letters. */
export const benchName = (prefix, index) => `${prefix}${letters(index)}`;
