import { createElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useStoredLanguage } from '../../app/i18n';
import { moduleOf } from '../../app/navigation/modules';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { asRecords, byLanguage, childName, pick, text, type ChildRecord } from '../../app/records';
import { usePrefetchQuery, useServerQuery } from '../../app/serverHooks';
import type { LanguageTag } from '../../app/store';
import { KidsHeader } from '../../widgets/KidsHeader';
import { Colours, Palette, Screen, Type } from '../../theme';
import { pressInAtOnce } from '../../widgets/keyboard';
import { Spinner } from '../../widgets/Spinner';
import { useContentSize } from '../../widgets/AppColumn';
import { menuQueryArg } from './firstQueries';

interface MenuEntry {
  menuCode?: unknown;
  menuEn?: unknown;
  menuAr?: unknown;
}

// Half the window less 32, as on a phone; a wide browser window would make tiles of half a
// screen, so they stop growing at a size that still fits a row of two on a tablet.
const largestTile = 220;
// Below this side a caption's longer words no longer fit on a line (a window zoomed to 200 %,
// a very narrow one): the tiles then stand one to a row, as wide as two would be.
const smallestTile = 110;
function gridFor(windowWidth: number): { columns: number; side: number } {
  const half = Math.min(windowWidth / 2 - 32, largestTile);
  if (half >= smallestTile) return { columns: 2, side: half };
  return { columns: 1, side: Math.min(windowWidth - 32, largestTile) };
}

function rowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function Badges({ child, language }: { child: ChildRecord; language: LanguageTag }) {
  const bus = text(child.busId);
  return (
    <View style={styles.band}>
      <View style={styles.badgeGroup}>
        <View style={[styles.badge, styles.classBadge]} testID="menu-badge">
          <Text style={styles.classText}>
            {pick(language, child.classNameEn, child.classNameAr)}
          </Text>
        </View>
        <View style={[styles.badge, styles.sectionBadge]} testID="menu-badge">
          <Text style={styles.sectionText}>
            {pick(language, child.sectionNameEn, child.sectionNameAr)}
          </Text>
        </View>
      </View>
      {/* Looked up at each drawing. A child without a bus has no badge: its label alone would
          read as a bus without a number. */}
      {bus.trim() !== '' && (
        <View style={[styles.badge, styles.busBadge]} testID="menu-badge">
          <Text style={styles.busText}>{`${translate('Bus_Number')} ${bus}`}</Text>
        </View>
      )}
    </View>
  );
}

function Tile({
  entry,
  language,
  side,
  onPressIn,
  onPress,
}: {
  entry: MenuEntry;
  language: LanguageTag;
  side: number;
  onPressIn: () => void;
  onPress: () => void;
}) {
  const Drawing = moduleOf(entry.menuCode)?.tile;
  const caption = byLanguage(entry, 'menu', language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      {...pressInAtOnce}
      onPressIn={onPressIn}
      onPress={onPress}
      // Square, unless a large text size needs more room for the caption.
      style={[styles.tile, { width: side, minHeight: side }]}
    >
      {/* The drawings are fixed components of the catalogue, looked up by code, and drawn at
          their own size. */}
      {Drawing && createElement(Drawing)}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

export default function MainMenuScreen({ route, navigation }: HomeScreenProps<'MainMenu'>) {
  const language = useStoredLanguage();
  const [child] = useState<ChildRecord>(() => route.params?.item ?? ({} as ChildRecord));
  const { loading, data } = useServerQuery('menusByClass', {
    arg: menuQueryArg(child),
    quietRefusals: true,
    prefetched: true,
  });
  const { columns, side } = gridFor(useContentSize().width);
  const rows = rowsOf(asRecords<MenuEntry>(data), columns);
  const prefetch = usePrefetchQuery();

  // The screens of the modules shown load while the parent reads the menu, so that a tap opens
  // its screen at once.
  useEffect(() => {
    for (const entry of asRecords<MenuEntry>(data)) {
      void moduleOf(entry.menuCode)
        ?.screen.preload()
        .catch(() => undefined);
    }
  }, [data]);

  // A code that names no screen of the home stack (a module not built, or an unknown code)
  // opens nothing. The stack itself knows its screens.
  const opened = (code: unknown) => {
    const module = moduleOf(code);
    return module && navigation.getState().routeNames.includes(module.route) ? module : undefined;
  };
  // The screen's first request leaves as the finger (or the key) comes down, before the screen
  // is drawn; a press that turns into a scroll leaves it unused, and it is soon dropped.
  const prefetchFor = (code: unknown) => {
    const query = opened(code)?.firstQuery;
    if (query) prefetch(query.call, query.arg(child, language));
  };
  const open = (code: unknown) => {
    const module = opened(code);
    if (module) navigation.navigate(module.route, { childData: child });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <KidsHeader label={childName(child, language)} canGoBack={!loading} />
      {loading ? (
        <Spinner />
      ) : (
        <>
          <Badges child={child} language={language} />
          <FlatList
            data={rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <View style={styles.row} testID="menu-row">
                {item.map((entry, i) => (
                  <Tile
                    key={i}
                    entry={entry}
                    language={language}
                    side={side}
                    onPressIn={() => prefetchFor(entry.menuCode)}
                    onPress={() => open(entry.menuCode)}
                  />
                ))}
              </View>
            )}
            initialNumToRender={10}
            contentContainerStyle={[styles.grid, { width: columns * (side + 32) }]}
          />
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: Screen,
  // The chips wrap to another line rather than slide under each other.
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.paleLavender,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  badgeGroup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    flexShrink: 1,
  },
  badge: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginEnd: 8 },
  classBadge: { backgroundColor: Colours.paleViolet },
  classText: { color: Colours.violet, fontSize: Type.note, fontWeight: '600' },
  sectionBadge: { backgroundColor: Colours.violet },
  sectionText: { color: Colours.paleViolet, fontSize: Type.note, fontWeight: '600' },
  busBadge: { backgroundColor: Palette.paleGold, marginEnd: 0 },
  busText: { color: Colours.darkText, fontSize: Type.note, fontWeight: '600' },
  grid: { paddingTop: 16, paddingBottom: 24, alignSelf: 'center' },
  // Two tiles of half the width less 32 leave 16 on each side of each: a lone last tile stays
  // in the first column.
  row: { flexDirection: 'row', marginBottom: 20 },
  tile: {
    borderRadius: 16,
    backgroundColor: Palette.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    padding: 8,
  },
  caption: { color: Colours.violet, fontSize: Type.small, textAlign: 'center', marginTop: 8 },
});
