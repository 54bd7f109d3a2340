import {
  Element,
  Text as DomText,
  isTag,
  isText,
  type ChildNode,
  type Document,
  type ParentNode,
} from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Colours } from '../theme';
import { useContentSize } from './AppColumn';
import { pressOnKeys } from './keyboard';
import { openDocumentLink } from './openDocumentLink';

// The fragment comes from the school's editors. It is parsed into a tree and drawn as native
// text, views and pictures, never as a page: scripts, style sheets and embedded frames are
// dropped with all they hold, and of the attributes only a link's address, a picture's address
// and its words, and a few text styles are read; the rest (event handlers among them) never
// reach a view. Its own fonts are dropped so the app's font is used.

const droppedTags = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template']);

const BASE_SIZE = 15;
const baseStyle: TextStyle = { color: Colours.darkText, fontSize: BASE_SIZE };
const LINK_COLOUR = '#245dc1';

/**
 * How deep elements may nest in the parsed fragment. Drawing recurses once per level, so a
 * fragment nesting thousands of elements would overflow the stack; nothing an editor writes
 * comes near this.
 */
export const MAX_NESTING = 24;

/**
 * How many elements and texts of the fragment are drawn as such. Each becomes views of its
 * own, and a hundred thousand of them take many seconds to draw; an editor's longest notice
 * has a few hundred. The rest is drawn as one plain paragraph, cut short past
 * `MAX_REST_CHARACTERS` with "…".
 */
export const MAX_NODES = 800;
export const MAX_REST_CHARACTERS = 20_000;

const isDropped = (node: ChildNode) => isTag(node) && droppedTags.has(node.name);

function setChildren(parent: ParentNode, children: ChildNode[]) {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

/** The texts and empty elements (pictures, line breaks) under a node, in document order. */
function leavesOf(node: ParentNode): ChildNode[] {
  const leaves: ChildNode[] = [];
  const pending = [...node.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (isDropped(next)) continue;
    if (isTag(next) && next.children.length > 0) {
      pending.push(...[...next.children].reverse());
    } else if (isTag(next) || isText(next)) {
      leaves.push(next);
    }
  }
  return leaves;
}

/** Gathers the words of nodes, in document order, until it has more than it may show. */
class PlainText {
  private readonly parts: string[] = [];
  private length = 0;
  full = false;

  add(nodes: Iterable<ChildNode>) {
    const pending = [...nodes].reverse();
    while (pending.length > 0 && !this.full) {
      const next = pending.pop()!;
      if (isDropped(next)) continue;
      if (isText(next)) {
        const words = next.data.replace(/\s+/g, ' ').trim();
        if (words === '') continue;
        this.parts.push(words);
        this.length += words.length + 1;
        this.full = this.length > MAX_REST_CHARACTERS;
      } else if (isTag(next)) {
        pending.push(...[...next.children].reverse());
      }
    }
  }

  toString() {
    const text = this.parts.join(' ');
    // Cut between words, not inside one.
    return this.full ? `${text.slice(0, MAX_REST_CHARACTERS + 1).replace(/\s*\S*$/, '')}…` : text;
  }
}

interface Level {
  node: ParentNode;
  depth: number;
  children: ChildNode[];
  next: number;
  kept: ChildNode[];
}

/**
 * Drops scripts, style sheets and frames with all they hold, and comments; past `MAX_NESTING`
 * keeps only the texts and pictures of the deeper elements; and past `MAX_NODES` nodes, in
 * document order, keeps the words of the rest as one plain paragraph at the end. Works with a
 * stack of its own rather than by recursion, since it is what stands between a deep fragment
 * and the stack's limit.
 */
export function tameDocument<T extends ParentNode>(root: T): T {
  const level = (node: ParentNode, depth: number): Level => ({
    node,
    depth,
    // Past the depth bound a node's leaves are its children.
    children: depth >= MAX_NESTING ? leavesOf(node) : node.children,
    next: 0,
    kept: [],
  });
  const levels = [level(root, 0)];
  let budget = MAX_NODES;
  let rest: PlainText | null = null;
  while (levels.length > 0) {
    const top = levels[levels.length - 1];
    if (rest === null && top.next < top.children.length && budget === 0) {
      rest = new PlainText();
    }
    if (rest !== null || top.next >= top.children.length) {
      // What is left of this level, and then of each level around it, follows in order.
      rest?.add(top.children.slice(top.next));
      setChildren(top.node, top.kept);
      levels.pop();
      continue;
    }
    const child = top.children[top.next];
    top.next += 1;
    if (isDropped(child) || !(isTag(child) || isText(child))) continue;
    budget -= 1;
    top.kept.push(child);
    if (isTag(child) && child.children.length > 0) levels.push(level(child, top.depth + 1));
  }
  if (rest !== null) {
    const words = new DomText(rest.toString() || '…');
    setChildren(root, [...root.children, new Element('p', {}, [words])]);
  }
  return root;
}

// ---- how elements are drawn --------------------------------------------------------------

const em = (times: number) => Math.round(BASE_SIZE * times * 100) / 100;

/** Elements that stand as blocks of their own, with the margins a browser gives them. */
const blocks: Record<string, ViewStyle> = {
  p: { marginVertical: em(1) },
  div: {},
  section: {},
  article: {},
  header: {},
  footer: {},
  main: {},
  aside: {},
  nav: {},
  address: {},
  center: {},
  details: {},
  summary: {},
  figure: { marginVertical: em(1), marginHorizontal: 30 },
  figcaption: {},
  blockquote: { marginVertical: em(1), marginHorizontal: 30 },
  pre: { marginVertical: em(1) },
  // The marker takes the rest of the indent of the items' words.
  ul: { marginVertical: em(1), paddingStart: 10 },
  ol: { marginVertical: em(1), paddingStart: 10 },
  li: { flexDirection: 'row' },
  dl: { marginVertical: em(1) },
  dt: {},
  dd: { marginStart: 30 },
  table: {},
  thead: {},
  tbody: {},
  tfoot: {},
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 2 },
  th: { flex: 1, padding: 2 },
  hr: {
    marginVertical: em(0.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCC',
  },
  h1: { marginVertical: em(2 * 0.67) },
  h2: { marginVertical: em(1.5 * 0.83) },
  h3: { marginVertical: em(1.17) },
  h4: { marginVertical: em(1.33) },
  h5: { marginVertical: em(0.83 * 1.67) },
  h6: { marginVertical: em(0.67 * 2.33) },
};

const headingSizes: Record<string, number> = {
  h1: em(2),
  h2: em(1.5),
  h3: em(1.17),
  h4: em(1),
  h5: em(0.83),
  h6: em(0.67),
};

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };
const underline: TextStyle = { textDecorationLine: 'underline' };
const struck: TextStyle = { textDecorationLine: 'line-through' };
const mono: TextStyle = { fontFamily: 'monospace' };

/** The text styles elements give their words. */
const textStyles: Record<string, TextStyle> = {
  b: bold,
  strong: bold,
  th: bold,
  dt: bold,
  i: italic,
  em: italic,
  cite: italic,
  var: italic,
  dfn: italic,
  address: italic,
  u: underline,
  ins: underline,
  s: struck,
  strike: struck,
  del: struck,
  code: mono,
  kbd: mono,
  samp: mono,
  tt: mono,
  pre: mono,
  mark: { backgroundColor: 'yellow' },
  center: { textAlign: 'center' },
  a: { color: LINK_COLOUR, textDecorationLine: 'underline' },
  ...Object.fromEntries(
    Object.entries(headingSizes).map(([tag, size]) => [tag, { ...bold, fontSize: size }]),
  ),
};

const smaller = ['small', 'sub', 'sup'];

const colourPattern = /^(#[0-9a-f]{3,8}|(rgba?|hsla?)\([\d\s.,%]+\)|[a-z]+)$/i;

/** A length of CSS in points, against the size of the words around it. */
function lengthOf(value: string, around: number): number | undefined {
  const match = /^(\d+(?:\.\d+)?)(px|pt|em|rem|%)?$/.exec(value);
  if (!match) {
    const named: Record<string, number> = { smaller: around * 0.83, larger: around * 1.2 };
    return named[value];
  }
  const amount = Number(match[1]);
  const factor = { px: 1, pt: 4 / 3, em: around, rem: BASE_SIZE, '%': around / 100 };
  return amount * (factor[(match[2] ?? 'px') as keyof typeof factor] ?? 1);
}

/**
 * The text styles of an element's own `style` attribute that the view can draw: colours,
 * weight, slant, lines, alignment and size. Anything else, fonts among them, is left out.
 */
function inlineStyle(declarations: string | undefined, around: number): TextStyle {
  const style: TextStyle = {};
  for (const declaration of (declarations ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if ((name === 'color' || name === 'background-color') && colourPattern.test(value)) {
      style[name === 'color' ? 'color' : 'backgroundColor'] = value;
    } else if (name === 'font-weight' && /^(normal|bold|[1-9]00)$/.test(value)) {
      style.fontWeight = value as TextStyle['fontWeight'];
    } else if (name === 'font-style' && /^(normal|italic)$/.test(value)) {
      style.fontStyle = value as TextStyle['fontStyle'];
    } else if (
      (name === 'text-decoration' || name === 'text-decoration-line') &&
      /^(none|underline|line-through)$/.test(value)
    ) {
      style.textDecorationLine = value as TextStyle['textDecorationLine'];
    } else if (name === 'text-align' && /^(left|right|center|justify)$/.test(value)) {
      style.textAlign = value as TextStyle['textAlign'];
    } else if (name === 'font-size') {
      const size = lengthOf(value, around);
      if (size !== undefined && size > 0) style.fontSize = Math.min(size, 4 * BASE_SIZE);
    }
  }
  return style;
}

/** The style an element gives its words: its own, then its `style` attribute's. */
function wordsStyle(element: Element, around: number): TextStyle {
  const own = textStyles[element.name] ?? {};
  const size = smaller.includes(element.name) ? { fontSize: Math.round(around * 0.83) } : {};
  return { ...own, ...size, ...inlineStyle(element.attribs.style, own.fontSize ?? around) };
}

// ---- white space, as a browser collapses it ---------------------------------------------

/**
 * Collapses the white space of the texts as a browser shows them: runs become one space, and
 * none is kept at the start or end of a block, or after a space already shown. `pre` keeps
 * its own.
 */
function collapseWhiteSpace(root: ParentNode) {
  let last: DomText | null = null;
  let afterSpace = true;
  const endBlock = () => {
    if (last) last.data = last.data.replace(/ $/, '');
    last = null;
    afterSpace = true;
  };
  const visit = (node: ParentNode) => {
    for (const child of node.children) {
      if (isText(child)) {
        let words = child.data.replace(/[ \t\n\r\f]+/g, ' ');
        if (afterSpace) words = words.replace(/^ /, '');
        child.data = words;
        if (words !== '') {
          afterSpace = words.endsWith(' ');
          last = child;
        }
      } else if (isTag(child)) {
        if (child.name === 'pre') {
          endBlock();
          continue;
        }
        const block = child.name in blocks || child.name === 'img';
        if (block) endBlock();
        if (child.name === 'br') {
          if (last) last.data = last.data.replace(/ $/, '');
          afterSpace = true;
        }
        visit(child);
        if (block) endBlock();
      }
    }
  };
  visit(root);
  endBlock();
}

// ---- drawing ------------------------------------------------------------------------------

type Piece = { words: ReactNode } | { block: ReactNode };

/** Keys for the views of one drawing, the same at each drawing of the same fragment. */
function keyMaker() {
  let keys = 0;
  return () => String((keys += 1));
}

interface Drawing {
  /** Width a picture may take. */
  width: number;
  key: () => string;
}

/** A picture at its own size, no wider than the space it has; its words while it loads. */
function Picture({ uri, alt, maxWidth }: { uri: string; alt: string; maxWidth: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | 'failed' | null>(null);
  useEffect(() => {
    let shown = true;
    Image.getSize(
      uri,
      (width, height) => shown && setSize({ width, height }),
      () => shown && setSize('failed'),
    );
    return () => {
      shown = false;
    };
  }, [uri]);
  if (size === null || size === 'failed' || size.width <= 0) {
    return alt !== '' ? <Text style={[baseStyle, styles.alt]}>{alt}</Text> : null;
  }
  const width = Math.min(size.width, maxWidth);
  return (
    <Image
      testID="rich-text-picture"
      accessible={alt !== ''}
      accessibilityLabel={alt || undefined}
      source={{ uri }}
      style={{ width, height: (size.height * width) / size.width }}
      resizeMode="contain"
    />
  );
}

/** A link's words: pressed, or Enter and Space on it, open its address outside the app. */
function linkProps(element: Element) {
  const href = element.attribs.href?.trim();
  if (!href) return {};
  const onPress = () => void openDocumentLink(href);
  // Drawn as words, not as an anchor, so the browser does not press it on Enter by itself.
  return { accessibilityRole: 'link' as const, onPress, ...pressOnKeys(onPress) };
}

/**
 * The pieces of a list of nodes: runs of words, and the blocks between them. `inherited` is the
 * style of the words around them, which blocks among them carry on.
 */
function piecesOf(nodes: ChildNode[], inherited: TextStyle, drawing: Drawing): Piece[] {
  const around = inherited.fontSize ?? BASE_SIZE;
  const pieces: Piece[] = [];
  for (const node of nodes) {
    if (isText(node)) {
      if (node.data !== '') pieces.push({ words: node.data });
    } else if (!isTag(node)) {
      continue;
    } else if (node.name === 'br') {
      pieces.push({ words: '\n' });
    } else if (node.name === 'img') {
      const uri = node.attribs.src?.trim() ?? '';
      if (/^https?:\/\//i.test(uri)) {
        const alt = node.attribs.alt ?? '';
        pieces.push({
          block: <Picture key={drawing.key()} uri={uri} alt={alt} maxWidth={drawing.width} />,
        });
      }
    } else if (node.name in blocks) {
      const block = (
        <Block key={drawing.key()} element={node} inherited={inherited} drawing={drawing} />
      );
      pieces.push({ block });
    } else {
      // Words of their own style, which may hold blocks too (a bold run around paragraphs).
      const own = wordsStyle(node, around);
      const inner = piecesOf(node.children, { ...inherited, ...own }, drawing);
      const link = node.name === 'a' ? linkProps(node) : {};
      for (const run of runsOf(inner)) {
        if ('block' in run) {
          pieces.push(run);
          continue;
        }
        const words = (
          <Text key={drawing.key()} style={own} {...link}>
            {run.words}
          </Text>
        );
        pieces.push({ words });
      }
    }
  }
  return pieces;
}

type Run = { words: ReactNode[] } | { block: ReactNode };

/** Joins the words between blocks into runs. */
function runsOf(pieces: Piece[]): Run[] {
  const runs: Run[] = [];
  for (const piece of pieces) {
    const last = runs[runs.length - 1];
    if ('block' in piece) runs.push(piece);
    else if (last && 'words' in last) last.words.push(piece.words);
    else runs.push({ words: [piece.words] });
  }
  return runs;
}

/** The contents of a block whose words have `style`: each run one text, the blocks as they are. */
function contentsOf(nodes: ChildNode[], style: TextStyle, drawing: Drawing): ReactNode[] {
  return runsOf(piecesOf(nodes, style, drawing)).map((run) =>
    'block' in run ? (
      run.block
    ) : (
      <Text key={drawing.key()} style={style}>
        {run.words}
      </Text>
    ),
  );
}

function Block({
  element,
  inherited,
  drawing,
}: {
  element: Element;
  inherited: TextStyle;
  drawing: Drawing;
}) {
  const style = { ...inherited, ...wordsStyle(element, inherited.fontSize ?? BASE_SIZE) };
  const contents = contentsOf(element.children, style, drawing);
  if (element.name === 'li') {
    const list = element.parent && isTag(element.parent) ? element.parent.name : 'ul';
    const position = element.parent?.children.filter(isTag).indexOf(element) ?? 0;
    return (
      <View style={blocks.li}>
        <Text style={[style, styles.marker]}>{list === 'ol' ? `${position + 1}.` : '•'}</Text>
        <View style={styles.item}>{contents}</View>
      </View>
    );
  }
  const heading = element.name in headingSizes;
  return (
    <View
      style={blocks[element.name]}
      {...(heading ? { accessible: true, accessibilityRole: 'header' as const } : {})}
    >
      {contents}
    </View>
  );
}

export interface RichTextProps {
  /** An HTML fragment. */
  html: string;
  /** Horizontal space the surrounding layout takes from the window's width. */
  inset?: number;
}

/** An HTML fragment as native text and pictures; pictures never grow wider than the window. */
export function RichText({ html, inset = 0 }: RichTextProps) {
  const { width } = useContentSize();
  const root = useMemo(() => {
    const document: Document = tameDocument(parseDocument(`<div>${html}</div>`));
    collapseWhiteSpace(document);
    return document;
  }, [html]);
  const contentWidth = Math.max(0, width - inset);
  const contents = useMemo(
    () => contentsOf(root.children, baseStyle, { width: contentWidth, key: keyMaker() }),
    [root, contentWidth],
  );
  return <View>{contents}</View>;
}

const styles = StyleSheet.create({
  marker: { minWidth: 16, marginEnd: 4 },
  item: { flex: 1 },
  alt: { fontStyle: 'italic' },
});
