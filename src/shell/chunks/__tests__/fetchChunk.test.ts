/*
 * Drives fetchChunk with fake loaders and a fake page, so that neither the network nor a browser
 * is needed. The first group checks the retry loop by itself: failures followed by a success, and
 * a success at once. The second feeds it a lasting failure and varies what the page answers, which
 * decides between one reload and further tries. Timers are faked wherever a retry wait has to
 * pass.
 */
import { fetchChunk } from '../fetchChunk';

describe('fetchChunk', () => {
  afterEach(() => jest.useRealTimers());

  it('hands over the code of a fetch that fails at first once a later try gets it', async () => {
    jest.useFakeTimers();
    // Each call of load takes one entry off the front: two failures, then the module on the third
    // call.
    const outcomes = [new Error('offline'), new Error('offline'), { DialogHost: 'host' }];
    const load = jest.fn(async () => {
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    let loaded: unknown = null;
    void fetchChunk(load).then((module) => {
      loaded = module;
    });

    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toBeNull();
    // Two waits of 3000 ms lie between the three tries, so a minute is ample; the count staying at
    // 3 also shows that success ends the retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(loaded).toEqual({ DialogHost: 'host' });
  });

  it('fetches once when the first try gets the code', async () => {
    const load = jest.fn(async () => ({ TouchSwitch: 'switch' }));
    await expect(fetchChunk(load)).resolves.toEqual({ TouchSwitch: 'switch' });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetchChunk after a failed chunk fetch', () => {
  afterEach(() => jest.useRealTimers());

  type Page = NonNullable<Parameters<typeof fetchChunk>[1]>;
  const ADDRESS = 'http://127.0.0.1:8081/_expo/static/js/web/AppNavigation-0a1b.js';
  /** The bundle loader's failure: its message and the address it tried. */
  const failedFetch = () =>
    Object.assign(new Error(`Loading module ${ADDRESS} failed.`), { request: ADDRESS });

  it.each<[string, Error, { gone: boolean; reloads: boolean }, { reloads: number; tries: number }]>(
    [
      [
        'a chunk the server no longer has reloads the page once',
        failedFetch(),
        { gone: true, reloads: true },
        { reloads: 1, tries: 1 },
      ],
      [
        'the same chunk gone after that reload is tried again',
        failedFetch(),
        { gone: true, reloads: false },
        { reloads: 0, tries: 3 },
      ],
      [
        'offline (no answer) it is tried again',
        failedFetch(),
        { gone: false, reloads: true },
        { reloads: 0, tries: 3 },
      ],
      [
        'a failure without an address is tried again',
        new Error('offline'),
        { gone: true, reloads: true },
        { reloads: 0, tries: 3 },
      ],
    ],
  )('%s', async (_case, failure, answers, expected) => {
    jest.useFakeTimers();
    const asked: string[] = [];
    let reloads = 0;
    const page: Page = {
      isGone: async (address) => {
        asked.push(address);
        return answers.gone;
      },
      // Counts a reload only when the page agrees to one, as a refused reload must lead to another
      // try.
      reloadOnce: () => {
        if (answers.reloads) reloads += 1;
        return answers.reloads;
      },
    };
    const load = jest.fn(async () => {
      throw failure;
    });
    // Not awaited, because the promise settles in none of the cases: after a reload it stays
    // pending, and otherwise load keeps failing.
    void fetchChunk(load, page);

    // Tries fall at 0, 3000 and 6000 ms and the next would come at 9000, so 7000 ms gives exactly
    // 3.
    await jest.advanceTimersByTimeAsync(7_000);
    expect(load).toHaveBeenCalledTimes(expected.tries);
    expect(reloads).toBe(expected.reloads);
    expect(asked.every((address) => address === ADDRESS)).toBe(true);
  });
});
