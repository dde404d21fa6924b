import type { Locator } from 'playwright-core';

/**
 * The texts inside `scope` that the page breaks inside a word (between two letters), each as
 * it is drawn with "|" at the breaks: "Relative/frien|ds No.". Breaks at blanks, after a "/"
 * or a "-" are where a reader expects them.
 */
export function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const letter = /\p{L}/u;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const range = document.createRange();
      const lineOf = (at: number) => {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      let drawn = '';
      let broken = false;
      for (let at = 0; at < text.length; at += 1) {
        if (at > 0 && lineOf(at) !== lineOf(at - 1)) {
          drawn += '|';
          if (letter.test(text[at - 1]!) && letter.test(text[at]!)) broken = true;
        }
        drawn += text[at];
      }
      if (broken) found.push(drawn);
    }
    return found;
  });
}
