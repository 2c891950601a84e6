/*
 * Checks the attribute hand-over in three parts: building the JSON, running the script inside a
 * page, and timing when that script goes to the web view. The script text is really executed, with
 * a fake window, timer and console, while the hand-over class gets a small handle that records or
 * rejects scripts. Jest's fake timers drive both the script's retries and the delay before a
 * hand-over.
 */
import { AttributeInjection, attributeScript, chatAttributes, scriptSafeJson } from './live_chat_state';

type Attributes = { name: string; phone: string };

/** Runs the script against a page whose interface object appears after `appearsAfter` ticks (never: -1). */
function runInPage(script: string, appearsAfter: number) {
  const set: Attributes[] = [];
  const page: Record<string, unknown> = {};
  let ticks = 0;
  const api = {
    setAttributes: (attributes: Attributes, done: (error: unknown) => void) => (
      set.push(attributes),
      done(null)
    ),
  };
  if (appearsAfter === 0) page.SupportChat_API = api;
  const tests: number[] = [];
  // The interface is put in place before `fn` runs, so with `appearsAfter` 3 the third tick
  // already finds it.
  const interval = (fn: () => void, ms: number) =>
    setInterval(() => {
      ticks += 1;
      if (ticks === appearsAfter) page.SupportChat_API = api;
      tests.push(ticks);
      fn();
    }, ms);
  const quiet = { log: () => undefined };
  // The parameters shadow the globals of the same names, so the script sees this page object, the
  // counting timer and a silent console.
  new Function('window', 'setInterval', 'clearInterval', 'console', script)(
    page,
    interval,
    clearInterval,
    quiet,
  );
  return { set, tests };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the attributes', () => {
  it.each([
    ['  Rivera Alex ', '17', { name: 'Rivera Alex', phone: '17' }],
    ['', '', { name: 'User', phone: '' }],
    ['   ', '23', { name: 'User', phone: '23' }],
  ])('%j with id %j are announced as %j', (name, id, expected) => {
    expect(JSON.parse(chatAttributes(name, id))).toEqual(expected);
  });

  it('a name with quotes, "<" and line separators stays data and arrives as the same text', () => {
    // The closing backslash matters: `trim()` treats U+2028 and U+2029 as white space, so at the
    // very end they would be cut off and the last comparison would fail.
    const name = `O'Neil "Ace" </script><script>alert(1)</script>\u2028\u2029\\`;
    const json = chatAttributes(name, '17');
    expect(json).not.toMatch(/[<\u2028\u2029]/);
    expect(scriptSafeJson('<')).toBe('"\\u003c"');
    const script = attributeScript(json);
    expect(script).not.toContain('</script>');
    const { set } = runInPage(script, 0);
    expect(set).toEqual([{ name, phone: '17' }]);
  });
});

describe('the attribute script', () => {
  it('sets the attributes once the interface is there, testing every second', () => {
    const run = runInPage(attributeScript(chatAttributes('A', '1')), 3);
    jest.advanceTimersByTime(10_000);
    expect(run.set).toHaveLength(1);
    // The immediate first try is not a tick, so it is missing here; tick 3 succeeds and clears the
    // interval.
    expect(run.tests).toEqual([1, 2, 3]);
  });

  it('gives up after the tenth retry when the interface never comes', () => {
    const run = runInPage(attributeScript(chatAttributes('A', '1')), -1);
    jest.advanceTimersByTime(20_000);
    expect(run.set).toEqual([]);
    // Together with the immediate try this makes eleven attempts; the interval is cleared on the
    // tenth tick.
    expect(run.tests).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('handing the attributes over', () => {
  const view = (fail = false) => {
    const scripts: string[] = [];
    return {
      scripts,
      handle: {
        runScript: async (script: string) =>
          fail ? Promise.reject(new Error('gone')) : void scripts.push(script),
      },
    };
  };

  it('runs the script once, 2 s after the first finished load; later loads run nothing', async () => {
    const { scripts, handle } = view();
    const injection = new AttributeInjection('S');
    injection.setHandle(handle);
    void injection.onPageFinished();
    // This load falls inside the first one's wait and must not start a second hand-over.
    void injection.onPageFinished();
    await jest.advanceTimersByTimeAsync(1999);
    expect(scripts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect([scripts, injection.attributesInjected]).toEqual([['S'], true]);
    await injection.onPageFinished();
    await jest.advanceTimersByTimeAsync(5000);
    expect(scripts).toEqual(['S']);
  });

  it('a failed run is logged and the next finished load tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let current = view(true);
    const injection = new AttributeInjection('S');
    injection.setHandle(current.handle);
    void injection.onPageFinished();
    await jest.advanceTimersByTimeAsync(2000);
    // The flag stays false after a failure, which lets the next load past the check in
    // `onPageFinished`.
    expect([injection.attributesInjected, warn.mock.calls.length]).toEqual([false, 1]);
    current = view();
    injection.setHandle(current.handle);
    void injection.onPageFinished();
    await jest.advanceTimersByTimeAsync(2000);
    expect([current.scripts, injection.attributesInjected]).toEqual([['S'], true]);
    warn.mockRestore();
  });

  it('runs nothing once the page has gone', async () => {
    const { scripts, handle } = view();
    const injection = new AttributeInjection('S');
    injection.setHandle(handle);
    void injection.onPageFinished();
    // Disposal comes during the wait, so the check after the wait has to stop the run; the one at
    // the start has already passed.
    injection.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(scripts).toEqual([]);
  });
});
