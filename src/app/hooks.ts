import { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * What a screen has made of the values it was given so far: each new value (by identity) is
 * folded into the result of the ones before, as it is drawn. Undefined adds nothing.
 */
export function useFolded<T, A>(
  value: T | undefined,
  fold: (before: A, value: T) => A,
  initial: A,
): A {
  const [state, setState] = useState<{ seen: T | undefined; folded: A }>({
    seen: undefined,
    folded: initial,
  });
  if (value === undefined || value === state.seen) return state.folded;
  const next = { seen: value, folded: fold(state.folded, value) };
  setState(next);
  return next.folded;
}
