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

/**
 * The texts inside `scope` that an ellipsis cuts inside a word, each as it is drawn with "…" where
 * the cut falls: "First cons…ultation". A text cut after a whole word ("4 FC Road,…") is not one.
 */
export function cutWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const letter = /[\p{L}\p{N}]/u;
    const found: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow !== 'ellipsis' && !clamped) continue;
      const box = element.getBoundingClientRect();
      if (element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1) continue;
      const text = element.textContent ?? '';
      // the first character drawn outside the box, found through the element's text nodes
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let offset = 0;
      let cut = -1;
      for (let node = walker.nextNode(); node && cut < 0; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        for (let at = 0; at < length; at += 1) {
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const rect = range.getBoundingClientRect();
          if (rect.width === 0 && rect.height === 0) continue;
          if (rect.right > box.right + 0.5 || rect.bottom > box.bottom + 0.5) {
            cut = offset + at;
            break;
          }
        }
        offset += length;
      }
      if (cut > 0 && letter.test(text[cut - 1]!) && letter.test(text[cut]!))
        found.push(`${text.slice(0, cut)}…${text.slice(cut)}`);
    }
    return found;
  });
}
