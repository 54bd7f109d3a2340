import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useStoredLanguage } from '../app/i18n';
import type { HomeStackParamList, ModuleRoute } from '../app/navigation/routes';
import { asRecord, asRecords, isRecord, type ChildRecord, type ServerRecord } from '../app/records';
import { askAhead, useServerQuery, type CallArgs, type CallName } from '../app/serverHooks';
import type { LanguageTag } from '../app/store';
import type { TranslationKey } from '../app/translations';
import { Palette, Screen, Spacing } from '../theme';
import { FootArt, type FootArtSpec } from './FootArt';
import { KidsHeader } from './KidsHeader';
import { NoDataView } from './NoDataView';
import { ArrivalNotice, Spinner } from './Spinner';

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

/**
 * The request a module screen makes first, from the child it opens with and the language in
 * force. The menu tile that opens the screen sends it ahead with the tap.
 */
export interface ChildAsk<K extends CallName = CallName> {
  call: K;
  args: (child: ChildRecord, language: LanguageTag) => CallArgs<K>;
}

export function childAsk<K extends CallName>(
  call: K,
  args: (child: ChildRecord, language: LanguageTag) => CallArgs<K>,
): ChildAsk<K> {
  return { call, args };
}

/** Sends a screen's first request ahead of the screen. */
export function askAheadFor(ask: ChildAsk, child: ChildRecord, language: LanguageTag): void {
  askAhead(ask.call, ask.args(child, language));
}

export interface ChildScreenProps {
  titleKey: TranslationKey;
  loading: boolean;
  /**
   * Controls that stay on screen while loading (pickers, pagers); the spinner then shows under
   * them and the children icon leads back at all times.
   */
  controls?: ReactNode;
  /** A drawing pinned to the foot of the loaded body. */
  foot?: FootArtSpec;
  children?: ReactNode;
}

/**
 * The screen part of the frame: safe area, the header (whose children icon leads back once
 * loaded), then a spinner while loading or the body.
 */
export function ChildScreen({ titleKey, loading, controls, foot, children }: ChildScreenProps) {
  const keepsControls = controls !== undefined;
  // Later siblings draw over earlier ones, so the drawing's place in the body is its layer.
  const art = foot && <FootArt art={foot.art} width={foot.width} start={foot.start} />;
  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <KidsHeader label={translate(titleKey)} canGoBack={keepsControls || !loading} />
      {controls}
      <ArrivalNotice loading={loading} />
      {loading ? (
        <Spinner />
      ) : (
        <View style={styles.body}>
          {foot?.layer === 'behind' && art}
          {children}
          {foot?.layer === 'front' && art}
        </View>
      )}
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
  /** Drawn after the last record, only when there are records. */
  footer?: ReactElement;
  /**
   * Drawn above the records (or above the no-data view), scrolling with them, so that a tall
   * header at a large text size never squeezes the records out of reach.
   */
  header?: ReactElement;
}

/** The list part of the frame: the records in the answer's order, or the no-data view. */
export function ChildList<T extends object = ServerRecord>({
  data,
  items,
  renderItem,
  separated = false,
  footer,
  header,
}: ChildListProps<T>) {
  const records = asRecords<T>(items ? items(data) : data);
  // With a header the list stays one and the same view when records come and go, so the
  // header keeps its state and the focus.
  if (records.length === 0 && !header) return <NoDataView />;
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={separated ? Separator : undefined}
      ListFooterComponent={footer}
      ListHeaderComponent={header}
      ListEmptyComponent={NoDataView}
      initialNumToRender={10}
      contentContainerStyle={[styles.list, header !== undefined && styles.grow]}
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
  foot?: FootArtSpec;
}

/** A module screen that is one list fetched once for the child: both parts of the frame. */
export function ChildScreenFrame<K extends CallName, T extends object = ServerRecord>({
  titleKey,
  call,
  args,
  items,
  renderItem,
  separated,
  foot,
}: ChildScreenFrameProps<K, T>) {
  const { child, language } = useChildScreen();
  const { loading, partial, data } = useServerQuery(call, args(child, language));
  return (
    <ChildScreen titleKey={titleKey} loading={loading && !partial} foot={foot}>
      <ChildList<T>
        data={data}
        items={items}
        renderItem={(item, index) => renderItem(item, { language, child, index })}
        separated={separated}
        footer={partial ? <Spinner fill={false} /> : undefined}
      />
    </ChildScreen>
  );
}

export interface ChildRecordFrameProps<K extends CallName, T extends object> {
  titleKey: TranslationKey;
  /** The entry of the server-call index that fetches the record. */
  call: K;
  args: (child: ChildRecord, language: LanguageTag) => CallArgs<K>;
  /**
   * The loaded body, from the answer as a record: an empty one before any answer, after a
   * failure, or when the body is not a record (null, a list, a text).
   */
  renderRecord: (
    record: Partial<T>,
    screen: { language: LanguageTag; child: ChildRecord },
  ) => ReactNode;
  foot?: FootArtSpec;
}

/** A module screen whose answer is one record, fetched once for the child; it has no no-data view. */
export function ChildRecordFrame<K extends CallName, T extends object = ServerRecord>({
  titleKey,
  call,
  args,
  renderRecord,
  foot,
}: ChildRecordFrameProps<K, T>) {
  const { child, language } = useChildScreen();
  const { loading, data } = useServerQuery(call, args(child, language));
  return (
    <ChildScreen titleKey={titleKey} loading={loading} foot={foot}>
      {renderRecord(asRecord<T>(data), { language, child })}
    </ChildScreen>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  list: { paddingBottom: Spacing.xl },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.borderColor },
});
