import RenderHtml, {
  isDomElement,
  isDomText,
  useInternalRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Colours } from '../theme';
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

/**
 * Drops scripts, style sheets and frames with all they hold, and past `MAX_NESTING` keeps only
 * the texts and pictures of the deeper elements. Works with a stack of its own rather than by
 * recursion, since it is what stands between a deep fragment and the stack's limit.
 */
export function tameDocument<T extends NodeWithChildren>(root: T): T {
  const pending: [Parent, number][] = [[root as unknown as Parent, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (depth >= MAX_NESTING) {
      setChildren(node, leavesOf(node));
      continue;
    }
    const kept = node.children.filter((child) => !isDropped(child));
    setChildren(node, kept);
    for (const child of kept) if (isDomElement(child)) pending.push([child, depth + 1]);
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
  const { width } = useWindowDimensions();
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
