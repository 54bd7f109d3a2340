/*
 * Checks the server hooks against a fake server and the app's own store: `reply` sets what that
 * server answers, and `sent` lists the requests that reached it. Query tests draw the hook through
 * `query` and steer it by rerendering with other props, while `heldAnswers` keeps requests open so
 * that a test picks the order in which answers arrive. The handler has to be in place before the
 * hook is drawn, because drawing is what sends the request. Counts and paths in `sent` then show
 * whether an answer was shared or asked anew.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { reply, sent, type Reply } from '../testing/fakeServer';
import { prepareStore } from '../testing/render';
import {
  skipToken,
  usePrefetchQuery,
  useServerAction,
  useServerQuery,
  type QueryState,
} from './serverHooks';
import { setAppLanguage } from './i18n';
import { store } from './store';

/**
 * Must equal the path the client sends, query included, since it is also the key under which a
 * held request is found: path(7) gives `/parent/GetAnnouncements?sectionId=7`.
 */
const path = (sectionId: number) => `/parent/GetAnnouncements?sectionId=${sectionId}`;

/** Answers for each section that the test hands out when it chooses. */
function heldAnswers() {
  // Resolvers queue up by full path, so two requests for one section are answered oldest first,
  // and sections can be answered in any order.
  const waiting = new Map<string, ((answer: Reply) => void)[]>();
  reply(
    'GET',
    /^\/parent\/GetAnnouncements/,
    (request) =>
      new Promise<Reply>((resolve) =>
        waiting.set(request.path, [...(waiting.get(request.path) ?? []), resolve]),
      ),
  );
  return async (sectionId: number, answer: Reply) => {
    // A request leaves some turns after the draw, so its arrival is awaited first. For a section
    // that was not asked, the length stays undefined and the test fails here rather than releasing
    // nothing.
    await waitFor(() => expect(waiting.get(path(sectionId))?.length).toBeGreaterThan(0));
    await act(async () => {
      waiting.get(path(sectionId))?.shift()?.(answer);
      // One timer turn inside `act` lets the answer travel through the client and the store into
      // the redrawn hook before the test reads the result.
      await new Promise((settle) => setTimeout(settle, 0));
    });
  };
}

const withStore = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

type Props = { section: number | null; signal?: unknown; prefetched?: boolean };

/**
 * Each draw builds a new argument object, so a rerender with the same section also checks that
 * arguments are compared by value, not by identity.
 */
function query(initial: Props) {
  return renderHook(
    ({ section, signal, prefetched }: Props) =>
      useServerQuery('announcements', {
        arg: section === null ? skipToken : { sectionId: section },
        refetchOnChangeOf: signal,
        prefetched,
      }),
    { initialProps: initial, wrapper: withStore },
  );
}

/**
 * Gives work already queued a turn to finish: a request that should not have left, or the removal
 * of an answer no hook shows any more.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

/** What the hook gives: the body and the status of the current answer, and whether it loads. */
const state = (data: unknown, status: number | undefined, loading: boolean) =>
  expect.objectContaining<Partial<QueryState>>({ data, status, loading });

beforeEach(() => prepareStore());

describe('useServerQuery', () => {
  it('asks nothing while skipped, and asks once given an argument', async () => {
    const answer = heldAnswers();
    const view = query({ section: null });
    await settle();
    expect(sent).toHaveLength(0);
    expect(view.result.current.loading).toBe(false);
    view.rerender({ section: 7 });
    expect(view.result.current.loading).toBe(true);
    await answer(7, { data: ['seven'] });
    expect(view.result.current).toEqual(state(['seven'], 200, false));
  });

  it('asks again for a new argument, not for an equal one, and again at each signal', async () => {
    const answer = heldAnswers();
    const view = query({ section: 7, signal: 1 });
    await answer(7, { data: ['seven'] });
    view.rerender({ section: 7, signal: 1 });
    view.rerender({ section: 8, signal: 1 });
    await answer(8, { data: ['eight'] });
    expect(view.result.current.data).toEqual(['eight']);
    // The new signal invalidates the tag `announcements` from an effect, hence the wait for
    // `loading` instead of a direct check.
    view.rerender({ section: 8, signal: 2 });
    await waitFor(() => expect(view.result.current.loading).toBe(true));
    await answer(8, { data: ['eight again'] });
    expect(view.result.current.data).toEqual(['eight again']);
    // One request for section 7, one for 8 and one for the signal; the rerender with an equal
    // argument adds none.
    expect(sent.map((r) => r.path)).toEqual([path(7), path(8), path(8)]);
  });

  it('asks once more after an answer that was out when the signal came', async () => {
    const answer = heldAnswers();
    const view = query({ section: 7, signal: 1 });
    await answer(7, { data: ['first'] });
    view.rerender({ section: 7, signal: 2 });
    await waitFor(() => expect(sent).toHaveLength(2));
    // A second signal while that request is out: its answer may predate the change.
    view.rerender({ section: 7, signal: 3 });
    // This answers the request of signal 2. The one owed to signal 3 leaves after it, and the next
    // line waits for that, which makes three requests with the first show.
    await answer(7, { data: ['before the change'] });
    await answer(7, { data: ['after the change'] });
    expect(view.result.current).toEqual(state(['after the change'], 200, false));
    expect(sent).toHaveLength(3);
  });

  it('shows only the answer to the current argument when they come out of order', async () => {
    const answer = heldAnswers();
    const view = query({ section: 7 });
    view.rerender({ section: 8 });
    view.rerender({ section: 9 });
    await answer(9, { data: ['nine'] });
    expect(view.result.current).toEqual(state(['nine'], 200, false));
    await answer(7, { data: ['seven'] });
    await answer(8, { data: ['eight'] });
    expect(view.result.current).toEqual(state(['nine'], 200, false));
  });

  it('neither shows nor ends the loading with an answer for an earlier argument', async () => {
    const answer = heldAnswers();
    const view = query({ section: 7 });
    view.rerender({ section: 8 });
    await answer(7, { data: ['seven'] });
    expect(view.result.current).toEqual(state(undefined, undefined, true));
    await answer(8, { data: ['eight'] });
    expect(view.result.current).toEqual(state(['eight'], 200, false));
  });

  // Covers both ways of telling trouble: a status of 500 would go through `reportRefusal`, no
  // answer at all through `reportFailure`. Both start in an effect of the hook, which no longer
  // runs once it is unmounted.
  it('tells nothing of an answer or a failure that arrives after the screen has gone', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const first = query({ section: 7 });
    const second = query({ section: 8 });
    first.unmount();
    second.unmount();
    await answer(7, { status: 500, data: { messageEn: 'Boom' } });
    await answer(8, 'no-answer');
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the list after a failed refetch, ends the loading and tells the failure', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const view = query({ section: 7, signal: 1 });
    await answer(7, { data: ['seven'] });
    view.rerender({ section: 7, signal: 2 });
    await answer(7, 'no-answer');
    // The status is still the 200 of the first answer: after a failed refetch the library keeps
    // the last data for the same argument beside the error.
    expect(view.result.current).toEqual(state(['seven'], 200, false));
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });

  it('keeps the last answer for an earlier argument for a view that stays as it was', async () => {
    jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const view = query({ section: 7 });
    await answer(7, { data: ['seven'] });
    view.rerender({ section: 8 });
    // `data` follows the current argument, 8, and is empty here; `kept` falls back to the last
    // good body, that of section 7, and outlives the failure below.
    expect(view.result.current.kept).toEqual(['seven']);
    await answer(8, 'no-answer');
    expect(view.result.current).toEqual(
      expect.objectContaining({ data: undefined, kept: ['seven'], loading: false }),
    );
  });

  it('asks again when the screen is shown again, with no earlier answer in its place', async () => {
    const answer = heldAnswers();
    const first = query({ section: 7, prefetched: true });
    await answer(7, { data: ['first showing'] });
    first.unmount();
    // With `keepUnusedDataFor` at 0 the unmounted screen's answer is dropped in this turn.
    // Otherwise the second show, being `prefetched`, could take it as less than two seconds old.
    await settle();
    const second = query({ section: 7, prefetched: true });
    expect(second.result.current).toEqual(state(undefined, undefined, true));
    await answer(7, { data: ['second showing'] });
    expect(second.result.current.data).toEqual(['second showing']);
    expect(sent).toHaveLength(2);
  });
});

describe('screens showing the same answer', () => {
  it('each wait for the request asked as they open, and tell its failure once', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const list = query({ section: 7 });
    await answer(7, { data: ['before'] });
    // A second screen over the first, as a thread over its message list.
    const thread = query({ section: 7 });
    // The store already holds the list's answer, but the thread was not prefetched, so it hides
    // that answer until its own request is in.
    expect(thread.result.current).toEqual(state(undefined, undefined, true));
    await answer(7, { data: ['after'] });
    expect(thread.result.current).toEqual(state(['after'], 200, false));
    expect(list.result.current.data).toEqual(['after']);

    // Both hooks see this request fail under the same id. `toldRequests` lets the first one alert
    // and holds back the second.
    act(() => thread.result.current.refetch());
    await answer(7, 'no-answer');
    expect(alert.mock.calls).toEqual([['', 'Network Error', expect.anything()]]);
    expect(sent).toHaveLength(3);
  });
});

describe('an ended session', () => {
  it.each([
    ['en', 'Your session has ended. Please sign in again.'],
    ['ar', 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'],
  ] as const)('signs out at the first 401 and says so once, in %s', async (language, said) => {
    setAppLanguage(language);
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    // Both requests leave with the token while the parent is signed in. The first 401 clears
    // `isLoggedIn`, so the second finds it false and adds no alert.
    query({ section: 7 });
    query({ section: 8 });
    await answer(7, { status: 401, data: { messageEn: 'Expired' } });
    await answer(8, { status: 401, data: { messageEn: 'Expired' } });
    expect(store.getState().authReducer.data.isLoggedIn).toBe(false);
    // Comparing the whole list of calls also proves that the server's own word, "Expired", is not
    // shown, as `reportRefusal` passes over a 401.
    expect(alert.mock.calls).toEqual([['', said, expect.anything()]]);
  });
});

describe('prefetch', () => {
  function prefetcher() {
    return renderHook(() => usePrefetchQuery(), { wrapper: withStore }).result.current;
  }

  it('is the request of the screen that opens while it is out, or just after its answer', async () => {
    const answer = heldAnswers();
    const prefetch = prefetcher();
    act(() => prefetch('announcements', { sectionId: 7 }));
    const joining = query({ section: 7, prefetched: true });
    expect(joining.result.current.loading).toBe(true);
    await answer(7, { data: ['asked ahead'] });
    expect(joining.result.current.data).toEqual(['asked ahead']);
    joining.unmount();
    await settle();

    act(() => prefetch('announcements', { sectionId: 8 }));
    // No screen is subscribed when this arrives; `retainFor` keeps it for two seconds, long enough
    // for the screen opened next.
    await answer(8, { data: ['already in'] });
    const taking = query({ section: 8, prefetched: true });
    // Drawn from the first frame on.
    expect(taking.result.current).toEqual(state(['already in'], 200, false));
    await settle();
    expect(sent.map((r) => r.path)).toEqual([path(7), path(8)]);
  });

  it('is asked again by a screen for which it is too old', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      reply('GET', path(7), { data: ['old'] });
      const prefetch = prefetcher();
      act(() => prefetch('announcements', { sectionId: 7 }));
      // 1.5 seconds is short of the two for which the answer is retained, so it is still in the
      // store.
      await act(async () => jest.advanceTimersByTimeAsync(1500));
      // Moves the clock without firing timers: the answer stays stored but now looks about 6.5
      // seconds old, past the two-second limit, so the screen has to ask again.
      act(() => jest.setSystemTime(Date.now() + 5000));
      reply('GET', path(7), { data: ['new'] });
      const view = query({ section: 7, prefetched: true });
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(view.result.current.data).toEqual(['new']);
      expect(sent).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('useServerAction', () => {
  const body = {
    MessageBody: 'Hello',
    StudentId: 3,
    SectionId: 7,
    MessageReceiverId: 1,
  };

  function held() {
    // Holds one resolver, that of the latest request. Released before a request has arrived, it
    // does nothing and the answer is lost.
    let answer: (reply: Reply) => void = () => undefined;
    reply('POST', '/Communication/SendMessage', () => new Promise((done) => (answer = done)));
    return (reply: Reply) => act(async () => answer(reply));
  }

  it('sends nothing for a press while the action is out, unless each press counts', async () => {
    const answer = held();
    const once = renderHook(() => useServerAction('sendMessage'), { wrapper: withStore });
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both presses fall between two draws, so `busy` could not stop the second; the `out` ref, set
    // synchronously by the first, does.
    act(() => {
      first = once.result.current.run(body);
      second = once.result.current.run(body);
    });
    await waitFor(() => expect(once.result.current.busy).toBe(true));
    await answer({ data: null });
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toEqual({ status: 200, data: null });
    expect(sent).toHaveLength(1);

    reply('POST', '/Communication/SendMessage', { data: null });
    const each = renderHook(() => useServerAction('sendMessage', { everyPress: true }), {
      wrapper: withStore,
    });
    await act(async () => {
      await Promise.all([each.result.current.run(body), each.result.current.run(body)]);
    });
    // The single request from before plus one for each of the two presses.
    expect(sent).toHaveLength(3);
  });

  it('gives the answer also after the screen has gone', async () => {
    const answer = held();
    const view = renderHook(() => useServerAction('sendMessage'), { wrapper: withStore });
    let sending: Promise<unknown> = Promise.resolve();
    act(() => {
      sending = view.result.current.run(body);
    });
    // `run` waits on the promise of the request, not on the hook's state, so unmounting does not
    // cut it off.
    view.unmount();
    await answer({ data: { id: 1 } });
    await expect(sending).resolves.toEqual({ status: 200, data: { id: 1 } });
  });
});
