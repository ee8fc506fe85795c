/*
 * Counts how often the wrapped fetch really runs when calls overlap, follow a success or follow a
 * failure.
 */
import { fetchOnce } from './fetch-once';

describe('fetchOnce', () => {
  it('shares one fetch among callers while it runs and after it succeeded', async () => {
    let fetched = 0;
    const get = fetchOnce(() => Promise.resolve(++fetched));
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
    expect(fetched).toBe(1);
  });

  it('fetches again after a failure, which every caller of that fetch hears', async () => {
    // Each real fetch takes one answer, so the two overlapping calls use up just the rejection.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const get = fetchOnce(() => answers.shift()!);
    const first = [get(), get()];
    for (const call of first) await expect(call).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // Both answers are gone: the last call reused the success, as a third fetch would have found
    // nothing.
    expect(answers).toEqual([]);
  });
});
