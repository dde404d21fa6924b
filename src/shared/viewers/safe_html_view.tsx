/*
 * Turns HTML into nested React Native views. `parseSafeHtml` gives a node tree, and `blocks` walks
 * a list of siblings: neighbouring inline nodes are gathered into one Text, while a block element
 * goes to `block`, which calls `blocks` again for its children. `inline` renders what sits inside
 * a Text, and a link there reports its address through `onOpenLink`.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { parseSafeHtml, type HtmlElement, type HtmlNode } from './safe_html';

const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr']);

const inlineStyles: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
};

const headingSizes: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };

const isBlock = (node: HtmlNode): boolean => node.kind === 'element' && blockTags.has(node.tag);

interface Props {
  html: string;
  /** Opens an https link outside the app; links with other addresses are shown as text. */
  onOpenLink(address: string): void;
}

/** Shows backend HTML through the allow-list of `parseSafeHtml` as native text. */
export function SafeHtmlView({ html, onOpenLink }: Props): ReactElement {
  const nodes = useMemo(() => parseSafeHtml(html), [html]);

  const inline = (node: HtmlNode, key: number): ReactNode => {
    if (node.kind === 'text') return node.text;
    if (node.tag === 'br') return '\n';
    const children = node.children.map(inline);
    if (node.tag === 'a' && node.href) {
      // Held in a constant because, for the type checker, the test for a present `href` does not
      // carry over into the `onPress` callback.
      const href = node.href;
      return (
        <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => onOpenLink(href)}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={inlineStyles[node.tag]}>
        {children}
      </Text>
    );
  };

  const blocks = (children: HtmlNode[], textStyle?: TextStyle): ReactNode[] => {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = (): void => {
      // A run of blank text, such as the newline between two paragraphs, gets no Text. An element
      // counts as content even when empty, so a lone `br` still yields one.
      const hasText = run.some((node) => node.kind !== 'text' || node.text.trim() !== '');
      if (hasText) {
        out.push(
          <Text key={out.length} style={[styles.text, textStyle]}>
            {run.map(inline)}
          </Text>,
        );
      }
      run = [];
    };
    for (const node of children) {
      if (!isBlock(node)) {
        run.push(node);
        continue;
      }
      // Inline nodes gathered so far must come out before the block to keep the document order:
      // text, `b`, `p`, text gives a Text, the paragraph and a second Text, with keys 0, 1 and 2.
      flush();
      out.push(block(node as HtmlElement, out.length));
    }
    // Trailing inline nodes have no block after them that would bring them out.
    flush();
    return out;
  };

  const block = (node: HtmlElement, key: number): ReactNode => {
    if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
    const heading = headingSizes[node.tag];
    // The heading style follows the base style in the Text, so for `h1` the size 24 replaces the
    // base 14.
    if (heading) return <View key={key}>{blocks(node.children, { ...styles.heading, fontSize: heading })}</View>;
    if (node.tag === 'ul' || node.tag === 'ol') {
      // Text between the items, usually whitespace, is dropped, so the index counts elements only
      // and an `ol` numbers from 1 without gaps.
      const items = node.children.filter((child): child is HtmlElement => child.kind === 'element');
      return (
        <View key={key} style={styles.list}>
          {items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={styles.text}>{node.tag === 'ol' ? `${index + 1}. ` : '\u2022 '}</Text>
              <View style={styles.itemBody}>{blocks(item.children)}</View>
            </View>
          ))}
        </View>
      );
    }
    const style = node.tag === 'p' ? styles.paragraph : node.tag === 'blockquote' ? styles.quote : undefined;
    return (
      <View key={key} style={style}>
        {blocks(node.children)}
      </View>
    );
  };

  return <View>{blocks(nodes)}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#000000', lineHeight: 20 },
  heading: { fontWeight: '700', marginVertical: 6 },
  paragraph: { marginBottom: 10 },
  quote: { marginLeft: 12, marginBottom: 10 },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 8 },
});
