// Backend HTML (terms, policies) reduced to an allow-list of formatting elements before it is
// shown: no scripts, styles, frames, forms or attributes survive, and a link keeps its address
// only when it is https.

export type HtmlElement = { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };
/**
 * Text is stored already decoded, so whoever shows it must not decode it again.
 */
export type HtmlNode = { kind: 'text'; text: string } | HtmlElement;

/**
 * A tag in neither this set nor the dropped one is unwrapped: the tag goes, and its content stays
 * in the parent.
 */
const allowedTags = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'blockquote',
  'hr',
]);
/** Dropped together with everything inside them. */
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'canvas',
  'audio',
  'video',
]);
/**
 * These have no content, so they are not put on the stack; an open `br` would otherwise take in
 * the text after it.
 */
const voidTags = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'source', 'wbr']);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  bull: '\u2022',
  middot: '\u00b7',
};

/**
 * Decodes in a single pass, so "&amp;lt;" becomes "&lt;" and not "<". A name such as "&foo;" that
 * is not in the table stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = hex ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, and a lone surrogate is no character; such
      // codes, and 0, become empty text.
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '';
    }
    return namedEntities[name.toLowerCase()] ?? whole;
  });
}

function httpsHrefOf(attributes: string): string | undefined {
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  // Entities are decoded before the https test, so the test judges the address that would be
  // opened.
  const href = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
  return /^https:\/\/[^\s/?#]+/i.test(href) ? href : undefined;
}

// comments, doctypes, CDATA and processing instructions, or a start or end tag with its attributes
const tagPattern =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

/** Parses the HTML into the allowed elements; other elements are unwrapped or dropped whole. */
export function parseSafeHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  const stack: HtmlElement[] = [root];
  let dropping: string | undefined;
  let dropDepth = 0;
  let last = 0;
  const top = (): HtmlElement => stack[stack.length - 1] as HtmlElement;

  const addText = (raw: string): void => {
    if (dropping || raw === '') return;
    // White space is collapsed before decoding, so a space written as an entity, such as "&nbsp;",
    // survives.
    const text = decodeEntities(raw.replace(/[\t\n\r\f ]+/g, ' '));
    const previous = top().children[top().children.length - 1];
    // Text split by a comment or an unwrapped tag becomes one node again.
    if (previous?.kind === 'text') previous.text += text;
    else top().children.push({ kind: 'text', text });
  };

  for (const match of html.matchAll(tagPattern)) {
    addText(html.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[1]?.toLowerCase();
    // Comments, doctypes and the like match without a tag name; skipping them removes them.
    if (!name) continue;
    const closing = match[0][1] === '/';
    const selfClosing = match[0].endsWith('/>');
    if (dropping) {
      // Only tags of the dropped name count, so a nested pair goes 1, 2, 1, 0 and dropping ends at
      // the outer end tag. Without that tag, the rest of the input is dropped.
      if (name === dropping && !selfClosing) dropDepth += closing ? -1 : 1;
      if (dropDepth === 0) dropping = undefined;
      continue;
    }
    if (droppedTags.has(name)) {
      // A stray end tag has no content to drop; starting here would swallow what follows.
      if (!closing && !selfClosing) {
        dropping = name;
        dropDepth = 1;
      }
      continue;
    }
    if (!allowedTags.has(name)) continue;
    if (closing) {
      const at = stack.map((node) => node.tag).lastIndexOf(name);
      // Also closes what is still open inside: with root, p, b and i on the stack, an end tag for
      // b leaves root and p. An end tag with no match gives -1 and is ignored, and the root stays.
      if (at > 0) stack.length = at;
      continue;
    }
    // a new item or paragraph ends the open one, as browsers do
    if ((name === 'li' || name === 'p') && top().tag === name) stack.pop();
    const element: HtmlElement = { kind: 'element', tag: name, children: [] };
    if (name === 'a') {
      const href = httpsHrefOf(match[2] ?? '');
      // A link without an https address keeps its element and text.
      if (href) element.href = href;
    }
    top().children.push(element);
    if (!voidTags.has(name) && !selfClosing) stack.push(element);
  }
  // Elements still open need no closing, as each was added to its parent when it started.
  addText(html.slice(last));
  return root.children;
}
