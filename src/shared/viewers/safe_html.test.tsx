/*
 * Tests the HTML reduction in two stages: the parsed tree for a table of inputs, then the drawn
 * view and its links. Trees are flattened to a line of text, so that a row can state its whole
 * expected result as one string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { parseSafeHtml, type HtmlNode } from './safe_html';
import { SafeHtmlView } from './safe_html_view';

/** The tree as compact text: tags in brackets, links with their address. */
function outline(nodes: HtmlNode[]): string {
  // A paragraph holding "a" and a bold "x" becomes [p]a[b]x[/b][/p]. A link that lost its address
  // prints as a bare [a], which is how the rows tell a refused address from a kept one.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `[${node.tag}${node.href ? ` ${node.href}` : ''}]${outline(node.children)}[/${node.tag}]`,
    )
    .join('');
}

describe('safe HTML', () => {
  // In the nested svg row the depth of dropped elements goes 1, 2, 1, 2, 1, 0, so the inner
  // closing tag doesn't let the "x" through and only "d" is kept. In the split script row the
  // tokenizer reads "scr<script" as one unknown tag name, which is unwrapped, so the rest is plain
  // text. Entities in an address are decoded before it is checked, so an encoded scheme is refused
  // like a plain one. The long run never reaches a closing bracket, so no tag is ever reported.
  it.each([
    [
      'keeps formatting',
      '<h3>Terms</h3><p>Use <b>VEZE</b> <em>well</em>.</p>',
      '[h3]Terms[/h3][p]Use [b]VEZE[/b] [em]well[/em].[/p]',
    ],
    ['drops scripts with their content', '<p>a<script>alert("x")</script>b</p>', '[p]ab[/p]'],
    ['drops styles, frames and forms whole', '<style>p{}</style><iframe src="x">f</iframe><form><input></form>c', 'c'],
    ['drops nested dropped elements whole', '<svg><svg></svg><text>x</text></svg>d', 'd'],
    ['drops comments and doctypes', '<!doctype html><!-- hidden --><p>seen</p>', '[p]seen[/p]'],
    ['unwraps unknown elements', '<font color="red"><center>kept</center></font>', 'kept'],
    ['drops every attribute', '<p onclick="steal()" style="x">t</p>', '[p]t[/p]'],
    ['keeps https links', '<a href="https://veze.example/terms">terms</a>', '[a https://veze.example/terms]terms[/a]'],
    ['drops script links', '<a href="javascript:alert(1)">x</a>', '[a]x[/a]'],
    ['drops plain http links', "<a href='http://veze.example'>x</a>", '[a]x[/a]'],
    ['drops encoded script links', '<a href="&#106;avascript:alert(1)">x</a>', '[a]x[/a]'],
    [
      'decodes entities',
      '<p>Fish &amp; chips &lt;3 &#8377;100 &#x2713; &nbsp;&unknown;</p>',
      '[p]Fish & chips <3 ₹100 ✓ \u00a0&unknown;[/p]',
    ],
    ['decodes every named entity', '<p>caf&eacute; &euro;5 &frac12; &Omega;</p>', '[p]café €5 ½ Ω[/p]'],
    ['collapses white space', '<p>one\n   two\t three</p>', '[p]one two three[/p]'],
    ['keeps a lone less-than sign as text', 'a < b', 'a < b'],
    ['closes elements left open', '<ul><li>one<li>two</ul>', '[ul][li]one[/li][li]two[/li][/ul]'],
    [
      'reads an address hidden in another attribute as that attribute',
      '<a title=" href=https://evil.example/" href="https://good.example/">x</a>',
      '[a https://good.example/]x[/a]',
    ],
    [
      'takes the first of two addresses, as browsers do',
      '<a href="javascript:x" href="https://good.example/">x</a>',
      '[a]x[/a]',
    ],
    [
      'drops script links hidden by blanks and control characters',
      '<a href=" java\tscript:alert(1)">x</a>',
      '[a]x[/a]',
    ],
    [
      'keeps an unquoted https address',
      '<a href=https://veze.example/a?b=1&amp;c=2>x</a>',
      '[a https://veze.example/a?b=1&c=2]x[/a]',
    ],
    [
      'reads a script split by a tag as text, as browsers do',
      '<scr<script>x</script>ipt>alert(1)</script>t',
      'xipt>alert(1)t',
    ],
    [
      'keeps the text after a script whose content holds a closing tag in a string',
      '<script>"</p>"</script>after',
      'after',
    ],
    ['reads a long run of unclosed tags as nothing', '<a '.repeat(50_000), ''],
  ])('%s', (_name, html, expected) => {
    expect(outline(parseSafeHtml(html))).toBe(expected);
  });
});

describe('SafeHtmlView', () => {
  it('shows the text and opens only https links', async () => {
    // Collects what the view asks to open, so that a link which must stay dead shows up as a
    // missing entry.
    const opened: string[] = [];
    await render(
      <SafeHtmlView
        html={
          '<h3>Terms</h3><p>Read <a href="https://veze.example/p">the policy</a> and <a href="javascript:x()">this</a>.</p><ul><li>One</li><li>Two</li></ul><script>bad()</script>'
        }
        onOpenLink={(address) => opened.push(address)}
      />,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    // One bullet for each list item.
    expect(screen.getAllByText('• ')).toHaveLength(2);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    await fireEvent.press(screen.getByText('the policy'));
    // This link is still drawn as text, but its address was removed in parsing, so the press must
    // add nothing to the list.
    await fireEvent.press(screen.getByText('this'));
    expect(opened).toEqual(['https://veze.example/p']);
  });
});
