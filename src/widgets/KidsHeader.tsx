import { useNavigation } from '@react-navigation/native';

import { BellIcon, KidsIcon } from '../art/header';
import { accessibilityLabel } from '../app/i18n';
import { HeaderBar } from './HeaderBar';

/**
 * The header of module screens, the menu, the profile and the settings: the children icon at
 * the start leads back once the screen has loaded; the bell at the end does nothing.
 */
export function KidsHeader({ label, canGoBack }: { label?: string; canGoBack: boolean }) {
  const navigation = useNavigation();
  return (
    <HeaderBar
      label={label}
      rightIcon={<KidsIcon />}
      leftIcon={<BellIcon />}
      rightIconPressed={canGoBack ? () => navigation.goBack() : undefined}
      rightIconLabel={accessibilityLabel('back')}
    />
  );
}
