/*
 * Fills the space it is given with the centred, translated `NoData` message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate, useStoredLanguage } from '../app/i18n';
import { Palette, Type } from '../theme';

export function NoDataView() {
  // The result goes unused because `translate` takes only the key, not a language.
  useStoredLanguage();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{translate('NoData')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Palette.subTitle, fontSize: Type.title },
});
