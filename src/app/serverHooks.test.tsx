import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reply, sent, type Reply } from '../testing/fakeServer';
import { prepareStore } from '../testing/render';
import {
  askAhead,
  useServerAction,
  useServerQuery,
  type CallArgs,
  type QueryState,
} from './serverHooks';

const path = (sectionId: number) => `/parent/GetAnnouncements?sectionId=${sectionId}`;

/** Answers for each section that the test hands out when it chooses. */
function heldAnswers() {
  const waiting = new Map<string, (answer: Reply) => void>();
  reply(
    'GET',
    /^\/parent\/GetAnnouncements/,
    (request) => new Promise<Reply>((resolve) => waiting.set(request.path, resolve)),
  );
  return async (sectionId: number, answer: Reply) => {
    await waitFor(() => expect(waiting.has(path(sectionId))).toBe(true));
    await act(async () => {
      waiting.get(path(sectionId))?.(answer);
      waiting.delete(path(sectionId));
      await new Promise((settle) => setTimeout(settle, 0));
    });
  };
}

function query(initial: { args: CallArgs<'announcements'> | null; reload?: unknown }) {
  return renderHook(
    ({ args, reload }: typeof initial) => useServerQuery('announcements', args, reload),
    { initialProps: initial },
  );
}

/** Every state the hook gives, draw by draw. */
function everyDraw(args: CallArgs<'announcements'>) {
  const drawn: QueryState[] = [];
  renderHook(() => {
    const shown = useServerQuery('announcements', args);
    drawn.push(shown);
    return shown;
  });
  return drawn;
}

const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

/** What the hook gives: the body, the status, whether it loads, whether the body is partial. */
const state = (data: unknown, status: number | undefined, loading: boolean, partial = false) => ({
  data,
  status,
  loading,
  partial,
});

beforeEach(() => prepareStore());

describe('useServerQuery', () => {
  it('asks nothing while the arguments are null, and asks once they are given', async () => {
    const answer = heldAnswers();
    const view = query({ args: null });
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(view.result.current.loading).toBe(false);
    view.rerender({ args: [7] });
    expect(view.result.current.loading).toBe(true);
    await answer(7, { data: ['seven'] });
    expect(view.result.current).toEqual(state(['seven'], 200, false));
  });

  it('asks again for new arguments, not for equal ones, and again on a new reload value', async () => {
    const answer = heldAnswers();
    const view = query({ args: [7], reload: 1 });
    await answer(7, { data: ['seven'] });
    view.rerender({ args: [7], reload: 1 });
    view.rerender({ args: [8], reload: 1 });
    await answer(8, { data: ['eight'] });
    expect(view.result.current.data).toEqual(['eight']);
    view.rerender({ args: [8], reload: 2 });
    expect(view.result.current.loading).toBe(true);
    await answer(8, { data: ['eight again'] });
    expect(view.result.current.data).toEqual(['eight again']);
    expect(sent.map((r) => r.path)).toEqual([path(7), path(8), path(8)]);
  });

  it('drops an answer for earlier arguments, which neither shows nor ends the loading', async () => {
    const answer = heldAnswers();
    const view = query({ args: [7] });
    view.rerender({ args: [8] });
    await answer(7, { data: ['seven'] });
    expect(view.result.current).toEqual(state(undefined, undefined, true));
    await answer(8, { data: ['eight'] });
    expect(view.result.current).toEqual(state(['eight'], 200, false));
  });

  it('drops an answer or a failure that arrives after the screen has gone', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const first = query({ args: [7] });
    const second = query({ args: [8] });
    first.unmount();
    second.unmount();
    await answer(7, { status: 500, data: { messageEn: 'Boom' } });
    await answer(8, 'no-answer');
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the data on screen after a failure and ends the loading', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    const view = query({ args: [7], reload: 1 });
    await answer(7, { data: ['seven'] });
    view.rerender({ args: [7], reload: 2 });
    await answer(7, 'no-answer');
    expect(view.result.current).toEqual(state(['seven'], undefined, false));
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });
});

describe('a list still arriving', () => {
  const rows = [1, 2, 3, 4].map((id) => ({ id, title: `Row ${id}` }));
  const firstTwo = JSON.stringify(rows).slice(0, JSON.stringify(rows).indexOf('{"id":3'));

  function arriving() {
    let finish!: (rest: Reply) => void;
    reply('GET', path(7), { firstPart: firstTwo, rest: new Promise<Reply>((r) => (finish = r)) });
    return async (rest: Reply) => {
      await act(async () => {
        finish(rest);
        await new Promise((settle) => setTimeout(settle, 0));
      });
    };
  }

  it('offers its first records, still loading, then the whole list', async () => {
    const finish = arriving();
    const view = query({ args: [7] });
    await waitFor(() => expect(view.result.current.partial).toBe(true));
    expect(view.result.current).toEqual(state(rows.slice(0, 2), undefined, true, true));
    await finish({ data: rows });
    expect(view.result.current).toEqual(state(rows, 200, false));
  });

  it('cut short shows none of its records, and the failure once', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const finish = arriving();
    const view = query({ args: [7] });
    await waitFor(() => expect(view.result.current.partial).toBe(true));
    await finish('no-answer');
    expect(view.result.current).toEqual(state(undefined, undefined, false));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('asked ahead hands its first records to the screen that takes it', async () => {
    const finish = arriving();
    askAhead('announcements', [7]);
    await waitFor(() => expect(sent).toHaveLength(1));
    const view = query({ args: [7] });
    await waitFor(() => expect(view.result.current.data).toEqual(rows.slice(0, 2)));
    await finish({ data: rows });
    expect(view.result.current.data).toEqual(rows);
    expect(sent).toHaveLength(1);
  });

  it('asked ahead shows the first records already in from the first draw, then the whole', async () => {
    const finish = arriving();
    askAhead('announcements', [7]);
    await settle();
    const drawn = everyDraw([7]);
    expect(drawn[0]).toEqual(state(rows.slice(0, 2), undefined, true, true));
    await finish({ data: rows });
    expect(drawn[drawn.length - 1]).toEqual(state(rows, 200, false));
    expect(drawn.every((shown) => shown.data !== undefined)).toBe(true);
  });
});

describe('a request asked ahead by a tap', () => {
  it('is the first request of the screen it opens, not sent twice; later ones go out anew', async () => {
    const answer = heldAnswers();
    askAhead('announcements', [7]);
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual([path(7)]));
    const view = query({ args: [7], reload: 1 });
    await answer(7, { data: ['seven'] });
    expect(view.result.current).toEqual(state(['seven'], 200, false));
    view.rerender({ args: [7], reload: 2 });
    await answer(7, { data: ['seven again'] });
    expect(view.result.current.data).toEqual(['seven again']);
    expect(sent.map((r) => r.path)).toEqual([path(7), path(7)]);
  });

  it('is not taken for other arguments, by a second screen, or once it has grown old', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 1, 9));
    reply('GET', /^\/parent\/GetAnnouncements/, () => ({ data: ['fresh'] }));
    askAhead('announcements', [7]);
    await waitFor(() => expect(sent).toHaveLength(1));
    query({ args: [8] });
    const first = query({ args: [7] });
    query({ args: [7] });
    askAhead('announcements', [9]);
    clock.mockReturnValue(Date.UTC(2026, 11, 1, 9, 0, 6));
    query({ args: [9] });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    await waitFor(() => expect(sent).toHaveLength(5));
    expect(sent.map((r) => r.path)).toEqual([path(7), path(8), path(7), path(9), path(9)]);
    clock.mockRestore();
  });

  it('already in when the screen is first drawn shows in that first draw, asked once', async () => {
    reply('GET', /^\/parent\/GetAnnouncements/, () => ({ data: ['seven'] }));
    askAhead('announcements', [7]);
    askAhead('announcements', [7]);
    await settle();
    const drawn = everyDraw([7]);
    await settle();
    expect(drawn[0]).toEqual(state(['seven'], 200, false));
    expect(drawn.every((shown) => shown.data !== undefined)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('already refused is not drawn ahead: the screen reports it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', /^\/parent\/GetAnnouncements/, () => ({ status: 500, data: null }));
    askAhead('announcements', [7]);
    await settle();
    const view = query({ args: [7] });
    expect(view.result.current.loading).toBe(true);
    await waitFor(() => expect(view.result.current).toEqual(state(undefined, 500, false)));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  it('that fails is reported by the screen that takes it, once', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const answer = heldAnswers();
    askAhead('announcements', [7]);
    const view = query({ args: [7] });
    await answer(7, 'no-answer');
    expect(view.result.current).toEqual(state(undefined, undefined, false));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });
});

describe('useServerAction', () => {
  const body = { ReplyBody: 'Thanks', MessageId: 3 };
  const action = (expected?: number[]) =>
    renderHook(() => useServerAction('sendMessageReply', { expected }));

  it('is busy while the request is out and returns the status and body', async () => {
    let answer: (value: Reply) => void = () => undefined;
    reply('POST', '/Communication/SendMessageReply', () => new Promise((r) => (answer = r)));
    const view = action();
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = view.result.current.run(body);
    });
    expect(view.result.current.busy).toBe(true);
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => answer({ status: 400, data: { messageEn: 'Too long' } }));
    expect(await outcome).toEqual({ status: 400, body: { messageEn: 'Too long' } });
    expect(view.result.current.busy).toBe(false);
    expect(sent[0].body).toEqual(body);
  });

  it.each([
    ['reports a status the caller does not expect', [200], 500, 'Boom'],
    ['leaves an expected status to the caller', [200, 500], 500, null],
    ['leaves every status to a caller that names none', undefined, 500, null],
    ['never alerts on a 401', [200], 401, null],
  ])('%s', async (_, expected, status, alerted) => {
    const alert = jest.spyOn(Alert, 'alert');
    reply('POST', '/Communication/SendMessageReply', { status, data: { messageEn: 'Boom' } });
    const view = action(expected);
    await act(async () => {
      await view.result.current.run(body);
    });
    if (alerted) expect(alert).toHaveBeenCalledWith('', alerted, expect.anything());
    else expect(alert).not.toHaveBeenCalled();
  });
});
