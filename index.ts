import { registerRootComponent } from 'expo';

import { rootOnceContrastKnown } from './src/platform/contrast';

// Loaded only once the platform has said whether more contrast is wanted: the screens' styles
// take their colours as their files load.
registerRootComponent(
  rootOnceContrastKnown(
    // A require, not an import: on phones the module must not load before the setting is known.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot,
  ),
);
