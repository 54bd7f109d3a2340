import { useNavigation } from '@react-navigation/native';

import { BackIcon, BackIconRtl } from '../art/header';
import { accessibilityLabel } from '../app/i18n';
import type { LanguageTag } from '../app/store';
import { HeaderBar } from './HeaderBar';

/** The header of detail and form screens: a back arrow at the start, nothing at the end. */
export function BackHeader({ label, language }: { label?: string; language: LanguageTag }) {
  const navigation = useNavigation();
  return (
    <HeaderBar
      label={label}
      rightIcon={language === 'en' ? <BackIcon /> : <BackIconRtl />}
      rightIconPressed={() => navigation.goBack()}
      rightIconLabel={accessibilityLabel('back')}
    />
  );
}
