import { useRoute } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Answer } from '../app/api';
import { translate, useStoredLanguage } from '../app/i18n';
import { asRecords, type ChildRecord, type ServerRecord } from '../app/records';
import type { LanguageTag } from '../app/store';
import type { TranslationKey } from '../app/translations';
import { KidsHeader } from './KidsHeader';
import { NoDataView } from './NoDataView';
import { Palette } from '../theme';
import { Spinner } from './Spinner';
import { useServerData } from './useServerCall';

/** What every module screen of a child starts from: the language it keeps, and the child. */
export function useChildScreen() {
  const language = useStoredLanguage();
  const route = useRoute();
  const [child] = useState(
    () => ((route.params ?? {}) as { childData?: ChildRecord }).childData ?? ({} as ChildRecord),
  );
  return { language, child };
}

export interface ChildScreenFrameProps<T extends object> {
  titleKey: TranslationKey;
  /** Names the operation in the debug log. */
  operation: string;
  request: (child: ChildRecord, language: LanguageTag) => Promise<Answer>;
  renderItem: (item: T, language: LanguageTag, index: number) => ReactElement;
  /** Items are separated by a thin line unless the screen draws its own. */
  separated?: boolean;
}

/**
 * A module screen that shows one list fetched for the child: a header whose children icon leads
 * back once loaded, a spinner while loading, then the list or the no-data view.
 */
export function ChildScreenFrame<T extends object = ServerRecord>({
  titleKey,
  operation,
  request,
  renderItem,
  separated = false,
}: ChildScreenFrameProps<T>) {
  const { language, child } = useChildScreen();
  const { loading, data } = useServerData(operation, () => request(child, language));
  const items = asRecords<T>(data);
  return (
    <ChildScreenLayout titleKey={titleKey} loading={loading}>
      {items.length > 0 ? (
        <FlatList
          data={items}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => renderItem(item, language, index)}
          ItemSeparatorComponent={separated ? Separator : undefined}
          initialNumToRender={10}
          contentContainerStyle={styles.list}
        />
      ) : (
        <NoDataView />
      )}
    </ChildScreenLayout>
  );
}

/** The frame's header and loading view, for module screens that draw their own body. */
export function ChildScreenLayout({
  titleKey,
  loading,
  children,
}: {
  titleKey: TranslationKey;
  loading: boolean;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <KidsHeader label={translate(titleKey)} canGoBack={!loading} />
      {loading ? <Spinner /> : <View style={styles.body}>{children}</View>}
    </SafeAreaView>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  list: { paddingBottom: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.borderColor },
});
