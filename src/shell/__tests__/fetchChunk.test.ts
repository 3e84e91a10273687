/*
 * Checks that fetchChunk calls its loader again after a rejection until a try succeeds, and just
 * once when the first try does.
 */
import { fetchChunk } from '../fetchChunk';

describe('fetchChunk', () => {
  afterEach(() => jest.useRealTimers());

  it('hands over the code of a fetch that fails at first once a later try gets it', async () => {
    jest.useFakeTimers();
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

    // Advancing by 0 lets pending promises run without passing any time: the first try has failed
    // by now and the second is still waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toBeNull();
    // A minute has to cover both waits: the two errors use up the first two calls, and the third
    // call gets the module.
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
