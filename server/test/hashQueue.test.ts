import { HashQueue, QueueFull } from '../security/hashQueue';

/** Work that runs until it is let go, and records when it started. */
function held(started: string[], name: string) {
  let release = () => undefined as void;
  const done = new Promise<void>((go) => (release = go));
  return {
    work: async () => {
      started.push(name);
      await done;
      return name;
    },
    release: () => release(),
  };
}

const flush = () => new Promise((settle) => setImmediate(settle));

test('the line takes turns by address, lets parents at their own address first, and refuses repeats once long', async () => {
  const queue = new HashQueue({ running: 1, waiting: 3, most: 5 });
  const started: string[] = [];
  const who = (address: string, account = address, ownAddress = false) => ({
    address,
    account,
    ownAddress,
  });
  const jobs = new Map<string, ReturnType<typeof held>>();
  const runs: Promise<string>[] = [];
  const send = (name: string, requester: ReturnType<typeof who>) => {
    const job = held(started, name);
    jobs.set(name, job);
    const run = queue.run(requester, job.work);
    runs.push(run);
    return run;
  };

  send('a1', who('A'));
  send('a2', who('A'));
  send('a3', who('A'));
  send('b1', who('B'));
  // Three wait: the line is long, and A waits in it already.
  await expect(send('a4', who('A'))).rejects.toBeInstanceOf(QueueFull);
  // So does B's account, from another address.
  await expect(send('c1', who('C', 'B'))).rejects.toBeInstanceOf(QueueFull);
  // A newcomer is still let in, and a parent at their own address goes first.
  send('d1', who('D'));
  send('e1', who('E', 'E', true));

  for (let i = 0; i < 6; i += 1) {
    await flush();
    jobs.get(started[started.length - 1])!.release();
  }
  await flush();
  expect(started).toEqual(['a1', 'e1', 'a2', 'b1', 'd1', 'a3']);
  const outcomes = await Promise.allSettled(runs);
  expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(6);
});
