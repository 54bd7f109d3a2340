/*
 * Renders the whole art catalogue as one static page for looking over the drawings. The flat,
 * ordered catalogue is cut into titled sections, and each entry becomes a framed cell with its
 * name and a size label. No state is held: catalogue order alone decides which section a drawing
 * falls in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colours, Ink, Type } from '../theme';
import { artCatalogue, type ArtEntry } from './index';

/** The catalogue's sections, each named by its first drawing. */
const sections: { title: string; first: string }[] = [
  { title: 'Sign-in, account and language', first: 'AppLogo' },
  { title: 'Header bars and lists', first: 'KidsIcon' },
  { title: 'Module menu tiles', first: 'AccountingStatementTile' },
  { title: 'Marks and screen pictures', first: 'PresentMark' },
];

/** Where a drawing drawn "100%" wide gets its width from: a phone's screen. */
const PHONE_WIDTH = 360;

/**
 * A section runs from its first drawing up to the next section's first. With starts 0, 7, 16 and
 * 35, the first takes entries 0 to 6 and the last runs to the end of the catalogue. `sections`
 * must therefore follow catalogue order and use exact entry names.
 */
function grouped(): { title: string; entries: ArtEntry[] }[] {
  const starts = sections.map((s) => artCatalogue.findIndex((e) => e.name === s.first));
  return sections.map((s, i) => {
    // findIndex gives -1 for an unknown name, which slice would count from the end of the list.
    const from = Math.max(starts[i], 0);
    const next = starts.slice(i + 1).find((n) => n > from);
    return { title: s.title, entries: artCatalogue.slice(from, next ?? artCatalogue.length) };
  });
}

/**
 * A dimension missing from shownAt falls back to the view box, as in the drawing itself: a 318 by
 * 270 box shown at width "100%" reads "318 × 270, shown 100% × 270".
 */
function sizeLabel(entry: ArtEntry): string {
  const { width, height } = entry.viewBox;
  const shown = entry.shownAt;
  const box = `${width} × ${height}`;
  if (!shown) return box;
  return `${box}, shown ${shown.width ?? width} × ${shown.height ?? height}`;
}

function Cell({ entry }: { entry: ArtEntry }) {
  const { Component, shownAt, viewBox } = entry;
  const fullWidth = typeof shownAt?.width === 'string';
  // A percentage needs a parent of known width, so the frame gets a fixed number even when the
  // drawing is given "100%".
  const drawnWidth = fullWidth ? PHONE_WIDTH : Number(shownAt?.width ?? viewBox.width);
  // The 24 is the cell's side padding and the 2 the frame's borders: a drawing 66 wide gets a
  // frame of 68 and the minimum cell of 164.
  return (
    <View style={[styles.cell, { width: Math.max(drawnWidth + 24, 164) }]}>
      <View style={[styles.frame, { width: drawnWidth + 2 }]}>
        <Component width={shownAt?.width} height={shownAt?.height} />
      </View>
      <Text style={styles.name}>{entry.name}</Text>
      <Text style={styles.size}>{sizeLabel(entry)}</Text>
    </View>
  );
}

export default function ArtSheet() {
  return (
    <View testID="art-sheet" style={styles.sheet}>
      <Text style={styles.title}>Illustration catalogue</Text>
      <Text style={styles.subtitle}>
        {artCatalogue.length} drawings, each at the size the app shows it
      </Text>
      {grouped().map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.heading}>{section.title}</Text>
          <View style={styles.grid}>
            {section.entries.map((entry) => (
              <Cell key={entry.name} entry={entry} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The grid aligns cells at their bottom edge, so captions in a row line up under drawings of
 * different heights.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.white, padding: 24, width: '100%' },
  title: { fontSize: Type.banner, fontWeight: '700', color: Ink.slateGrey },
  subtitle: { fontSize: Type.note, color: Ink.subTitle, marginTop: 4 },
  section: { marginTop: 24 },
  heading: {
    fontSize: Type.body,
    fontWeight: '600',
    color: Ink.slateGrey,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: Ink.borderColor,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  cell: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 4 },
  frame: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Ink.paleLavenderTwo,
  },
  name: { marginTop: 8, fontSize: Type.caption, fontWeight: '600', color: Ink.slateGrey },
  size: { marginTop: 2, fontSize: Type.tiny, color: Ink.subTitle },
});
