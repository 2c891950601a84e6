// The double of one test file: started before its tests, closed after them.
import { after, before, beforeEach } from 'node:test';

import { type RunningDouble, startDouble } from './server';

/**
 * Starts a double on a free port for the calling file's tests; with `reset`, every test starts from the
 * seed. `url` can be read once the tests run.
 */
export function useDouble({ reset = false }: { reset?: boolean } = {}): { readonly url: string } {
  let running: RunningDouble | undefined;
  before(async () => {
    running = await startDouble({ port: 0 });
  });
  after(async () => {
    await running?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await fetch(`${url()}/__control/reset`, { method: 'POST' });
    });
  }
  const url = () => {
    if (!running) throw new Error('The double is not started yet.');
    return running.url;
  };
  return {
    get url() {
      return url();
    },
  };
}
