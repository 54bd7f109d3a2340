import { useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useStoredLanguage } from '../app/i18n';
import type { HomeStackParamList, ModuleRoute } from '../app/navigation/routes';
import { asRecord, asRecords, isRecord, type ChildRecord, type ServerRecord } from '../app/records';
import { useServerQuery, type QueryOptions, type QueryState } from '../app/serverHooks';
import type { CallArg, QueryName } from '../app/serverCalls';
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

/** A query made from the child a screen opens with and the language in force. */
export interface ChildQuery<K extends QueryName = QueryName> {
  call: K;
  arg: (child: ChildRecord, language: LanguageTag) => CallArg<K>;
}

export function childQuery<K extends QueryName>(
  call: K,
  arg: (child: ChildRecord, language: LanguageTag) => CallArg<K>,
): ChildQuery<K> {
  return { call, arg };
}

/** What the table of modules says of the module a screen shows. */
export interface ModuleSettings {
  titleKey: TranslationKey;
  /** The screen's first request, which the menu tile opening it prefetches. */
  firstQuery: ChildQuery;
}

const ModuleContext = createContext<ModuleSettings | null>(null);

/** Gives a module screen its line of the table of modules. */
export const ModuleProvider = ModuleContext.Provider;

export function useModule(): ModuleSettings {
  const module = useContext(ModuleContext);
  if (module === null) throw new Error('A module screen is drawn without its module.');
  return module;
}

/** The first query of the module shown, for the child it was opened with. */
export function useFirstQuery(
  child: ChildRecord,
  language: LanguageTag,
  options: Omit<QueryOptions<QueryName>, 'arg'> = {},
): QueryState {
  const { firstQuery } = useModule();
  return useServerQuery(firstQuery.call, {
    ...options,
    arg: firstQuery.arg(child, language),
    prefetched: true,
  } as QueryOptions<QueryName>);
}

export interface ChildScreenProps {
  /** The module's own title unless given. */
  titleKey?: TranslationKey;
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
  const module = useContext(ModuleContext);
  const title = titleKey ?? module?.titleKey;
  const keepsControls = controls !== undefined;
  // Later siblings draw over earlier ones, so the drawing's place in the body is its layer.
  const art = foot && <FootArt art={foot.art} width={foot.width} start={foot.start} />;
  return (
    <SafeAreaView style={Screen} edges={['top', 'left', 'right']}>
      <KidsHeader label={title && translate(title)} canGoBack={keepsControls || !loading} />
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

export interface ChildScreenFrameProps<T extends object> {
  /** The module's own title and first query unless given. */
  titleKey?: TranslationKey;
  query?: ChildQuery;
  items?: ChildListProps<T>['items'];
  renderItem: (
    item: T,
    screen: { language: LanguageTag; child: ChildRecord; index: number },
  ) => ReactElement;
  separated?: boolean;
  foot?: FootArtSpec;
}

/** The module's first query for the child, or the one a screen names. */
function useFrameQuery(query: ChildQuery | undefined) {
  const { child, language } = useChildScreen();
  const module = useContext(ModuleContext);
  const asked = query ?? module?.firstQuery;
  if (!asked) throw new Error('A frame screen is drawn without its query.');
  const state = useServerQuery(asked.call, {
    arg: asked.arg(child, language),
    prefetched: true,
  } as QueryOptions<QueryName>);
  return { child, language, ...state };
}

/** A module screen that is one list fetched once for the child: both parts of the frame. */
export function ChildScreenFrame<T extends object = ServerRecord>({
  titleKey,
  query,
  items,
  renderItem,
  separated,
  foot,
}: ChildScreenFrameProps<T>) {
  const { child, language, loading, data } = useFrameQuery(query);
  return (
    <ChildScreen titleKey={titleKey} loading={loading} foot={foot}>
      <ChildList<T>
        data={data}
        items={items}
        renderItem={(item, index) => renderItem(item, { language, child, index })}
        separated={separated}
      />
    </ChildScreen>
  );
}

export interface ChildRecordFrameProps<T extends object> {
  /** The module's own title and first query unless given. */
  titleKey?: TranslationKey;
  query?: ChildQuery;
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
export function ChildRecordFrame<T extends object = ServerRecord>({
  titleKey,
  query,
  renderRecord,
  foot,
}: ChildRecordFrameProps<T>) {
  const { child, language, loading, data } = useFrameQuery(query);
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
