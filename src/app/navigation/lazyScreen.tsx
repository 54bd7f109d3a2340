import { memo, useEffect, type ComponentType } from 'react';

import { lazyLoaded, type LazyLoaded } from './lazyLoaded';
import { ScreenBoundary } from './ScreenBoundary';

export type LazyScreen<P extends object> = LazyLoaded<P>;

/**
 * A screen whose code is loaded the first time it is opened or preloaded; the browser build
 * splits each one into a file of its own, so start-up carries only what the first screens need.
 * A screen that fails to load or draw shows a way back instead of blanking the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const Lazy = lazyLoaded(load);
  return Object.assign(boundScreen(Lazy), { preload: Lazy.preload });
}

/** A screen whose failure to draw shows a way back instead of blanking the app. */
export function boundScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BoundScreen(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  // A push redraws every screen of the stack with the same props; the ones underneath (the menu
  // with its drawings) need not draw again before the new screen sends its request.
  return memo(BoundScreen) as unknown as ComponentType<P>;
}

/** Fetches ahead the code of those of `names` that are lazily loaded screens of `registry`. */
export function preloadScreens<R extends object>(registry: R, names: readonly unknown[]): void {
  for (const name of names) {
    const screen = typeof name === 'string' ? (registry as Record<string, unknown>)[name] : null;
    const preload = (screen as Partial<LazyScreen<object>> | null | undefined)?.preload;
    if (typeof preload === 'function') preload().catch(() => undefined);
  }
}

/** Fetches ahead, when the calling screen is first shown, the code of the screens it opens. */
export function usePreloadedScreens<R extends object>(registry: R, names: readonly (keyof R)[]) {
  useEffect(() => preloadScreens(registry, names), []); // eslint-disable-line react-hooks/exhaustive-deps
}
