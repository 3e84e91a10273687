/*
 * Checks the loader wrapper on its own: callers share one load, and a failed load is forgotten so
 * that a later call starts afresh.
 */
import { onDemand } from '../onDemand';

describe('onDemand', () => {
  it('loads once, at the first call, and hands every caller the same part', async () => {
    const load = jest.fn(async () => ({ part: 1 }));
    const part = onDemand(load);
    expect(part.started()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must share one pending load; toBe then
    // compares identity, not content.
    const [first, second] = await Promise.all([part(), part()]);
    expect(first).toBe(second);
    expect(await part()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('loaded');
    const part = onDemand(load);
    await expect(part()).rejects.toThrow('chunk not fetched');
    expect(part.started()).toBeNull();
    await expect(part()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
