import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BoyAvatar, GirlAvatar } from '../../art/avatars';
import { RowArrowLtr, RowArrowRtl } from '../../art/header';
import { currentLanguage } from '../../app/i18n';
import { asRecord, asRecords, childName, pick, type ChildRecord } from '../../app/records';
import { Palette, Type } from '../../theme';
import { pressInAtOnce } from '../../widgets/keyboard';
import { Spinner } from '../../widgets/Spinner';
import { useServerQuery } from '../../app/serverHooks';
import { childrenQuery } from './firstQueries';

// Only the empty text means "no picture": a record without the field at all gets an empty
// frame, neither an avatar nor a picture.
function ChildPicture({ child, name }: { child: ChildRecord; name: string }) {
  const photo = child.studentPhoto;
  if (photo === '') {
    return child.gender === 'M' ? <BoyAvatar height={72} /> : <GirlAvatar height={72} />;
  }
  if (typeof photo !== 'string') return null;
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      source={{ uri: photo }}
      style={styles.photo}
      resizeMode="cover"
    />
  );
}

function ChildRow({
  child,
  onPressIn,
  onPress,
}: {
  child: ChildRecord;
  onPressIn?: () => void;
  onPress: () => void;
}) {
  // Read at each drawing, so rows drawn after a switch follow the new language.
  const language = currentLanguage();
  const name = childName(child, language);
  const classLine = pick(language, child.classShortEn, child.classShortAR);
  const sectionLine = pick(language, child.sectionNameEn, child.sectionNameAr);
  return (
    <Pressable
      // Named by the lines it shows, as a screen reader reads them, not by a label of its own.
      accessibilityRole="button"
      {...pressInAtOnce}
      onPressIn={onPressIn}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.frame}>
        <ChildPicture child={child} name={name} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.detail}>{classLine}</Text>
        <Text style={styles.detail}>{sectionLine}</Text>
      </View>
      {language === 'en' ? <RowArrowLtr /> : <RowArrowRtl />}
    </Pressable>
  );
}

export function ChildrenList({
  handleKidsPress,
  handleKidsPressIn,
}: {
  handleKidsPress: (child: ChildRecord) => void;
  /** As the finger comes down on a child, before the press is known to be a tap. */
  handleKidsPressIn?: (child: ChildRecord) => void;
}) {
  // A start with the session stored has asked it already (see NavigationRoot).
  const { loading, data } = useServerQuery(childrenQuery, {
    quietRefusals: true,
    prefetched: true,
  });
  if (loading) return <Spinner />;
  const children = asRecords<ChildRecord>(asRecord<{ students: unknown }>(data).students);
  return (
    <FlatList
      data={children}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <ChildRow
          child={item}
          onPressIn={handleKidsPressIn && (() => handleKidsPressIn(item))}
          onPress={() => handleKidsPress(item)}
        />
      )}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={children.length > 0 ? Divider : null}
      initialNumToRender={10}
      style={styles.list}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  frame: {
    width: 103,
    height: 81,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.borderColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  lines: { flex: 1, marginHorizontal: 14, alignItems: 'flex-start' },
  name: { color: Palette.lighterPurple, fontSize: Type.lead, fontWeight: '600' },
  detail: { color: Palette.subTitle, fontSize: Type.note, marginTop: 3 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.borderColor,
    marginHorizontal: 16,
  },
});
