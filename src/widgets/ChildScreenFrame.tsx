import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useStoredLanguage } from '../app/i18n';
import type { HomeStackParamList, ModuleRoute } from '../app/navigation/routes';
import { asRecords, isRecord, type ChildRecord, type ServerRecord } from '../app/records';
import { useServerQuery, type CallArgs, type CallName } from '../app/serverHooks';
import type { LanguageTag } from '../app/store';
import type { TranslationKey } from '../app/translations';
import { Palette, Screen, Spacing } from '../theme';
import { KidsHeader } from './KidsHeader';
import { NoDataView } from './NoDataView';
import { Spinner } from './Spinner';

/** A child that came without its record: its requests go out with empty values. */
const noChild: ChildRecord = { id: '', classId: '', sectionId: '' };

/**
 * What a screen opened with a child (`childData`) starts from: the child, and the language it
 * keeps for its whole life. Both are read once, on the first show.
 */
export function useChildScreen(): { child: ChildRecord; language: LanguageTag } {
  const language = useStoredLanguage();
  const route = useRoute<RouteProp<HomeStackParamList, ModuleRoute | 'SendMessageScreen'>>();
  const [child] = useState<ChildRecord>(() => {
    const given: unknown = route.params?.childData;
    return isRecord(given) ? (given as ChildRecord) : noChild;
  });
  return { child, language };
}

export interface ChildScreenProps {
  titleKey: TranslationKey;
  loading: boolean;
  /**
   * Controls that stay on screen while loading (pickers, pagers); the spinner then shows under
   * them and the children icon leads back at all times.
   */
  controls?: ReactNode;
  children?: ReactNode;
}

/**
 * The screen part of the frame: safe area, the header (whose children icon leads back once
 * loaded), then a spinner while loading or the body.
 */
export function ChildScreen({ titleKey, loading, controls, children }: ChildScreenProps) {
  const keepsControls = controls !== undefined;
  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <KidsHeader label={translate(titleKey)} canGoBack={keepsControls || !loading} />
      {controls}
      {loading ? <Spinner /> : <View style={styles.body}>{children}</View>}
    </SafeAreaView>
  );
}

export interface ChildListProps<T extends object> {
  /** The answer's body (`data` of `useServerQuery`). */
  data: unknown;
  /** Where the list sits in the body, for answers that are records holding lists. */
  items?: (data: unknown) => unknown;
  renderItem: (item: T, index: number) => ReactElement;
  /** Items are separated by a thin line unless they draw their own edges. */
  separated?: boolean;
}

/** The list part of the frame: the records in the answer's order, or the no-data view. */
export function ChildList<T extends object = ServerRecord>({
  data,
  items,
  renderItem,
  separated = false,
}: ChildListProps<T>) {
  const records = asRecords<T>(items ? items(data) : data);
  if (records.length === 0) return <NoDataView />;
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={separated ? Separator : undefined}
      initialNumToRender={10}
      contentContainerStyle={styles.list}
    />
  );
}

export interface ChildScreenFrameProps<K extends CallName, T extends object> {
  titleKey: TranslationKey;
  /** The entry of the server-call index that fetches the list. */
  call: K;
  /** Its arguments, from the child and the screen's language. */
  args: (child: ChildRecord, language: LanguageTag) => CallArgs<K>;
  items?: ChildListProps<T>['items'];
  renderItem: (
    item: T,
    screen: { language: LanguageTag; child: ChildRecord; index: number },
  ) => ReactElement;
  separated?: boolean;
}

/** A module screen that is one list fetched once for the child: both parts of the frame. */
export function ChildScreenFrame<K extends CallName, T extends object = ServerRecord>({
  titleKey,
  call,
  args,
  items,
  renderItem,
  separated,
}: ChildScreenFrameProps<K, T>) {
  const { child, language } = useChildScreen();
  const { loading, data } = useServerQuery(call, args(child, language));
  return (
    <ChildScreen titleKey={titleKey} loading={loading}>
      <ChildList<T>
        data={data}
        items={items}
        renderItem={(item, index) => renderItem(item, { language, child, index })}
        separated={separated}
      />
    </ChildScreen>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingBottom: Spacing.xl },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.borderColor },
});
