/*
 * Checks that loadOnce keeps a successful loading for all later callers but forgets a failed one.
 */
import { loadOnce } from '../loadOnce';

describe('code loaded once', () => {
  it('shares one loading between callers and has the module at hand once it is there', async () => {
    const load = jest.fn(() => Promise.resolve({ name: 'page' }));
    const page = loadOnce(load);
    expect(page.loaded()).toBeUndefined();
    // Both calls are made before the loading settles, so the second has to join the first.
    const [first, second] = await Promise.all([page(), page()]);
    expect(first).toBe(second);
    expect(page.loaded()).toBe(first);
    await page();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a failed loading anew on the next call, and has nothing at hand until then', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('page');
    const page = loadOnce(load);
    await expect(page()).rejects.toThrow('offline');
    expect(page.loaded()).toBeUndefined();
    // The second call reaches the mock's next answer, which shows that the rejected promise was
    // not kept.
    await expect(page()).resolves.toBe('page');
    expect(page.loaded()).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
