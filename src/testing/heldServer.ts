import { act, waitFor } from '@testing-library/react-native';

import { reply, type Reply } from './fakeServer';

/**
 * Every GET waits until the test answers it by its path, so a test decides the order in which
 * answers arrive. Returns the function that answers one.
 */
export function heldServer() {
  const waiting = new Map<string, (answer: Reply) => void>();
  reply('GET', /.*/, (request) => new Promise<Reply>((done) => waiting.set(request.path, done)));
  return async (path: string, answer: Reply) => {
    await waitFor(() => expect([...waiting.keys()]).toContain(path));
    await act(async () => {
      waiting.get(path)?.(answer);
      waiting.delete(path);
      await new Promise((settle) => setTimeout(settle, 0));
    });
  };
}
