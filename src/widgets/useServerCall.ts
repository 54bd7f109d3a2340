import { useCallback, useEffect, useRef, useState } from 'react';

import type { Answer } from '../app/api';
import { logFailure } from '../app/log';
import { showAlert } from '../platform/alerts';

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Shows a failure the way every screen does: an alert with an empty title. */
export function reportFailure(operation: string, failure: unknown): void {
  logFailure(operation, failure);
  showAlert('', failureMessage(failure));
}

/**
 * Sends requests for a screen. Each outcome reaches the screen only while it is shown; a failure
 * (no answer) is logged and shown in an alert, and `onFailure` runs after that.
 */
export function useServerCall() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback(
    (
      operation: string,
      request: () => Promise<Answer>,
      onAnswer: (answer: Answer) => void,
      onFailure?: () => void,
    ) => {
      request().then(
        (answer) => {
          if (shown.current) onAnswer(answer);
        },
        (failure: unknown) => {
          if (!shown.current) return;
          onFailure?.();
          reportFailure(operation, failure);
        },
      );
    },
    [],
  );
}

/** One request when the screen is first shown; `data` is the answer's body, or undefined. */
export function useServerData(operation: string, request: () => Promise<Answer>) {
  const call = useServerCall();
  const [state, setState] = useState<{ loading: boolean; data: unknown }>({
    loading: true,
    data: undefined,
  });
  const first = useRef(request);
  useEffect(() => {
    call(
      operation,
      first.current,
      (answer) => setState({ loading: false, data: answer.data }),
      () => setState((s) => ({ ...s, loading: false })),
    );
  }, [call, operation]);
  return state;
}
