import { Parser } from 'htmlparser2';

// Backend HTML (terms, policies) reduced to an allow-list of formatting elements before it is
// shown: no scripts, styles, frames, forms or attributes survive, and a link keeps its address
// only when it is https.

export type HtmlElement = { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };
export type HtmlNode = { kind: 'text'; text: string } | HtmlElement;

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
/** An https address with a host, read with the platform's URL parser; anything else is no link. */
function httpsHref(value: string | undefined): string | undefined {
  const href = (value ?? '').trim();
  if (!/^https:\/\//i.test(href)) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' && url.hostname !== '' ? href : undefined;
  } catch {
    return undefined;
  }
}

type Frame = { kind: 'kept'; element: HtmlElement } | { kind: 'unwrapped' } | { kind: 'dropped' };

/**
 * Parses the HTML with a standard tokenizer (as a browser reads tags, attributes and entities)
 * into the allowed elements; other elements are unwrapped or dropped whole.
 */
export function parseSafeHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  // the tokenizer closes every element it opens (void and implied ones too), so frames balance
  const frames: Frame[] = [];
  let dropped = 0;
  const parent = (): HtmlElement => {
    for (let at = frames.length - 1; at >= 0; at--) {
      const frame = frames[at] as Frame;
      if (frame.kind === 'kept') return frame.element;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || droppedTags.has(name)) {
          dropped++;
          frames.push({ kind: 'dropped' });
          return;
        }
        if (!allowedTags.has(name)) {
          frames.push({ kind: 'unwrapped' });
          return;
        }
        const element: HtmlElement = { kind: 'element', tag: name, children: [] };
        const href = name === 'a' ? httpsHref(attributes.href) : undefined;
        if (href) element.href = href;
        parent().children.push(element);
        frames.push({ kind: 'kept', element });
      },
      onclosetag() {
        const frame = frames.pop();
        if (frame?.kind === 'dropped') dropped--;
      },
      ontext(raw) {
        if (dropped > 0 || raw === '') return;
        const text = raw.replace(/[\t\n\r\f ]+/g, ' ');
        const siblings = parent().children;
        const previous = siblings[siblings.length - 1];
        if (previous?.kind === 'text') previous.text += text;
        else siblings.push({ kind: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
