import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colours, Palette, Type } from '../../theme';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { translate, useStoredLanguage } from '../i18n';
import { logFailure } from '../log';
import type { TabParamList } from './routes';

/** What a screen shows in place of content it could not draw: a line and a way back. */
function CouldNotShowView({ onLeave }: { onLeave: () => void }) {
  useStoredLanguage();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const leave = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // A first screen of its tab stays mounted when the parent leaves it, so it is drawn afresh
    // when they come back to it.
    navigation.navigate('HomeTab', { screen: 'Dashboard' });
    onLeave();
  };
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.text}>{translate('CouldNotShowThis')}</Text>
      <PrimaryButton label={translate('GoBack')} onPress={leave} />
    </SafeAreaView>
  );
}

/**
 * Keeps a screen that fails while drawing (content it cannot handle, code that did not load)
 * from taking the whole app, tab bar included, down with it.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('ShowScreen', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <CouldNotShowView onLeave={() => this.setState({ failed: false })} />;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: Colours.white,
  },
  text: { color: Palette.slateGrey, fontSize: Type.title, textAlign: 'center' },
});
