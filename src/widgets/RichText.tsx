import RenderHtml, {
  Element,
  Text,
  isDomElement,
  isDomText,
  useInternalRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { Colours } from '../theme';
import { useContentSize } from './AppColumn';
import { pressOnKeys } from './keyboard';
import { openDocumentLink } from './openDocumentLink';

// The fragment comes from the school's editors. It is drawn as native views, never as a page:
// scripts, style sheets and embedded frames are dropped before drawing, and attributes (event
// handlers among them) never reach a view. Its own fonts are dropped so the app's font is used.
const droppedTags = new Set(['script', 'style', 'iframe']);
const ignoredStyles: ['fontFamily'] = ['fontFamily'];
const baseStyle: MixedStyleDeclaration = { color: Colours.darkText, fontSize: 15 };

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

// Every link goes through the one gate that refuses script and local addresses.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openDocumentLink(href) },
};

// A link is a text, not an anchor, so the browser does not press it on Enter by itself.
const LinkWithKeys: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const keys = pressOnKeys(rendererProps.onPress as (() => void) | undefined);
  return (
    <Renderer
      {...rendererProps}
      textProps={{ ...rendererProps.textProps, ...keys }}
      viewProps={{ ...rendererProps.viewProps, ...keys }}
    />
  );
};
const renderers = { a: LinkWithKeys };

type Child = NodeWithChildren['children'][number];
type Parent = NonNullable<Child['parent']>;

const isDropped = (node: Child) => isDomElement(node) && droppedTags.has(node.name);

function setChildren(parent: Parent, children: Child[]) {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

/** The texts and empty elements (pictures, line breaks) under a node, in document order. */
function leavesOf(node: Parent): Child[] {
  const leaves: Child[] = [];
  const pending = [...node.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (isDropped(next)) continue;
    if (isDomElement(next) && next.children.length > 0) {
      pending.push(...[...next.children].reverse());
    } else if (isDomElement(next) || isDomText(next)) {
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

  add(nodes: Iterable<Child>) {
    const pending = [...nodes].reverse();
    while (pending.length > 0 && !this.full) {
      const next = pending.pop()!;
      if (isDropped(next)) continue;
      if (isDomText(next)) {
        const words = next.data.replace(/\s+/g, ' ').trim();
        if (words === '') continue;
        this.parts.push(words);
        this.length += words.length + 1;
        this.full = this.length > MAX_REST_CHARACTERS;
      } else if (isDomElement(next)) {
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
  node: Parent;
  depth: number;
  children: Child[];
  next: number;
  kept: Child[];
}

/**
 * Drops scripts, style sheets and frames with all they hold; past `MAX_NESTING` keeps only
 * the texts and pictures of the deeper elements; and past `MAX_NODES` nodes, in document
 * order, keeps the words of the rest as one plain paragraph at the end. Works with a stack of
 * its own rather than by recursion, since it is what stands between a deep fragment and the
 * stack's limit.
 */
export function tameDocument<T extends NodeWithChildren>(root: T): T {
  const level = (node: Parent, depth: number): Level => ({
    node,
    depth,
    // Past the depth bound a node's leaves are its children.
    children: depth >= MAX_NESTING ? leavesOf(node) : node.children,
    next: 0,
    kept: [],
  });
  const levels = [level(root as unknown as Parent, 0)];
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
    if (isDropped(child)) continue;
    budget -= 1;
    top.kept.push(child);
    if (isDomElement(child) && child.children.length > 0) levels.push(level(child, top.depth + 1));
  }
  if (rest !== null) {
    const node = root as unknown as Parent;
    const words = new Text(rest.toString() || '…');
    setChildren(node, [...node.children, new Element('p', {}, [words])]);
  }
  return root;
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
  const source = useMemo(() => ({ html: `<div>${html}</div>` }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={baseStyle}
      selectDomRoot={tameDocument}
      ignoredStyles={ignoredStyles}
      renderersProps={renderersProps}
      renderers={renderers}
    />
  );
}
