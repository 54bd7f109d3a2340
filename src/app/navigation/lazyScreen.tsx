import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../../widgets/Spinner';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * A screen whose code is loaded the first time it is opened; the browser build splits each one
 * into a file of its own, so start-up carries only what the first screens need. A screen that
 * fails to load or draw shows a way back instead of blanking the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <ScreenBoundary>
        <Suspense fallback={<Spinner />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return LazyScreen;
}
