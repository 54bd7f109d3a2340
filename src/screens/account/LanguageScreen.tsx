/*
 * Shows two square tiles, one of them chosen, and switches the app's language when a tile is
 * pressed or picked through the keyboard helper. Both ways end in `choose`, which applies the
 * language for `translate`, moves the mark, stores the tag and reports it to the server, in that
 * order. The screen holds a single flag for English, and each tile works out its own state from
 * it, so exactly one tile is marked at a time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageArt, LanguageIcon } from '../../art/settings';
import { useAppDispatch } from '../../app/hooks';
import { currentLanguage, setAppLanguage, translate, useStoredLanguage } from '../../app/i18n';
import { useServerAction } from '../../app/serverHooks';
import { setLanguage, type LanguageTag } from '../../app/store';
import type { TranslationKey } from '../../app/translations';
import { BackHeader } from '../../widgets/BackHeader';
import { useArrowChoice } from '../../widgets/keyboard';
import { Colours, Palette, Screen, Type } from '../../theme';
import { useContentSize } from '../../widgets/AppColumn';

// The Arabic tile comes first in reading order.
const tiles: { tag: LanguageTag; caption: TranslationKey }[] = [
  { tag: 'ar', caption: 'Arabic' },
  { tag: 'en', caption: 'English' },
];

export default function LanguageScreen() {
  // The value is not used: the texts come from `translate` and the chosen tile from
  // `englishChosen`.
  useStoredLanguage();
  const dispatch = useAppDispatch();
  // Every tap is reported, so the server ends with the language of the last one.
  const report = useServerAction('updateLanguage', { everyPress: true });
  const { width } = useContentSize();
  // The function form reads the language on the first drawing only; after that `choose` alone
  // moves the flag. Anything but 'en' marks the Arabic tile.
  const [englishChosen, setEnglishChosen] = useState(() => currentLanguage() === 'en');

  // A tap on the tile already chosen does all of it again, the report to the server included.
  const choose = (tag: LanguageTag) => {
    // Comes before the state change and the dispatch, so the drawing they cause already finds the
    // new language in `translate` and `currentLanguage`.
    setAppLanguage(tag);
    setEnglishChosen(tag === 'en');
    dispatch(setLanguage(tag));
    // Not awaited: the tile and the texts change without waiting for the server's answer.
    void report.run({ NewLanguage: tag });
  };

  // With English chosen, 'ar' compares true with false and 'en' compares true with true, which
  // gives index 1; otherwise 'ar' matches at 0. One of the two matches in either case, so -1
  // cannot come out.
  const radios = useArrowChoice(
    tiles.length,
    tiles.findIndex(({ tag }) => englishChosen === (tag === 'en')),
    (index) => choose(tiles[index].tag),
  );

  // Serves as both width and height. At a content width of 400 a side is 170, so two tiles take
  // 340 and the row spreads the other 60 as three gaps of 20.
  const side = width / 2 - 30;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {/* Read at each drawing, so the arrow turns as soon as the language changes. */}
      <BackHeader label={translate('Language')} language={currentLanguage()} />
      <View style={styles.row} accessibilityRole="radiogroup">
        {tiles.map(({ tag, caption }, index) => {
          const chosen = englishChosen === (tag === 'en');
          const label = translate(caption);
          const { ref, ...keys } = radios(index);
          return (
            <Pressable
              key={tag}
              ref={ref}
              {...keys}
              accessibilityRole="radio"
              // The browser build reads only the aria form of the state.
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => choose(tag)}
              style={[
                styles.tile,
                { width: side, height: side },
                chosen ? styles.chosenTile : styles.otherTile,
              ]}
            >
              {chosen ? (
                <LanguageIcon width={50} height={50} />
              ) : (
                <LanguageArt width={50} height={50} />
              )}
              <Text style={[styles.caption, chosen ? styles.chosenCaption : styles.otherCaption]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * Both tile states share one border width and differ in colours alone, so choosing a tile does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  screen: Screen,
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 32 },
  tile: {
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenTile: { borderColor: Colours.chosenBorder, backgroundColor: Colours.panelGrey },
  otherTile: { borderColor: Palette.borderColor, backgroundColor: Colours.white },
  caption: { marginTop: 12, fontSize: Type.title, fontWeight: '600' },
  chosenCaption: { color: Colours.violet },
  otherCaption: { color: Colours.mutedCaption },
});
