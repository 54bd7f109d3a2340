import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Colours } from './Palette';
import { openDocumentLink } from './openDocumentLink';

// The fragment comes from the school's editors. It is drawn as native views, never as a page:
// scripts, style sheets and embedded frames are dropped before drawing, and attributes (event
// handlers among them) never reach a view. Its own fonts are dropped so the app's font is used.
const ignoredDomTags = ['script', 'style', 'iframe'];
const ignoredStyles: ['fontFamily'] = ['fontFamily'];
const baseStyle: MixedStyleDeclaration = { color: Colours.darkText, fontSize: 15 };

// Every link goes through the one gate that refuses script and local addresses.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openDocumentLink(href) },
};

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
      ignoredDomTags={ignoredDomTags}
      ignoredStyles={ignoredStyles}
      renderersProps={renderersProps}
    />
  );
}
