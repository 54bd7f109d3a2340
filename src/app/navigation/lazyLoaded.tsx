import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { Spinner } from '../../widgets/Spinner';

export type LazyLoaded<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the code ahead of its first drawing; calling it again costs nothing. */
  preload: () => Promise<void>;
};

/** Loads `load` once; a failed download is tried again by the next call. */
function once<T>(load: () => Promise<T>) {
  let value: T | undefined;
  let pending: Promise<void> | undefined;
  return {
    current: () => value,
    preload: () =>
      (pending ??= load().then(
        (loaded) => {
          value = loaded;
        },
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      )),
  };
}

/**
 * A component drawn once its code is in; a spinner stands in its place until then, and it is
 * drawn in the first frame after the code arrives. It does not suspend: React holds back the
 * content of a suspended boundary for a while after its fallback shows, which would keep the
 * parent waiting with the code already there.
 */
function lazyComponent<P extends object>(
  current: () => ComponentType<P> | undefined,
  preload: () => Promise<void>,
): LazyLoaded<P> {
  function LazyComponent(props: P) {
    const [outcome, setOutcome] = useState<'waiting' | 'arrived' | 'failed'>('waiting');
    useEffect(() => {
      if (current()) return;
      let gone = false;
      preload().then(
        () => !gone && setOutcome('arrived'),
        () => !gone && setOutcome('failed'),
      );
      return () => {
        gone = true;
      };
    }, []);
    const Loaded = current();
    if (Loaded) return <Loaded {...props} />;
    // As a suspended component's failed download would: the nearest boundary shows it.
    if (outcome === 'failed') throw new Error('The code of this screen could not be loaded.');
    return <Spinner />;
  }
  return Object.assign(LazyComponent, { preload });
}

/**
 * A component whose code is loaded the first time it is drawn or preloaded; the browser build
 * puts it in a file of its own. It needs nothing of navigation, so the first screen's file can
 * use it without carrying the navigators.
 */
export function lazyLoaded<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyLoaded<P> {
  const code = once(load);
  return lazyComponent(() => code.current()?.default, code.preload);
}

type Screens = Record<string, (props: never) => ReactElement>;
type PropsOf<S> = S extends (props: infer P) => ReactElement ? P & object : never;

/**
 * Screens that the browser build loads as one file of their own: each is drawn once the file
 * is in, and preloading the group (or any of its screens) brings them all.
 */
export function lazyGroup<G extends Screens>(load: () => Promise<G>) {
  const code = once(load);
  return {
    screen: <K extends keyof G & string>(name: K) =>
      lazyComponent(
        () => code.current()?.[name] as ComponentType<PropsOf<G[K]>> | undefined,
        code.preload,
      ),
    preload: code.preload,
  };
}
