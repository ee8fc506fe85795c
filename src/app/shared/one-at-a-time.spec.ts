/*
 * Checks that a gate admits one flow at a time and opens again however that flow ends. Deferred
 * promises hold a flow open until the test settles it by hand, so overlapping taps and the busy
 * state can be observed in between.
 */
import { OneAtATime } from './one-at-a-time';

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  // The promise constructor calls its callback synchronously, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it('starts one flow for many taps while it runs, and is busy meanwhile', async () => {
    const gate = new OneAtATime();
    const open = deferred<string>();
    let started = 0;
    const flow = () => {
      started++;
      return open.promise;
    };
    const first = gate.run(flow);
    // `run` sets its signal before its first await, so these 19 calls find the gate taken.
    const later = Array.from({ length: 19 }, () => gate.run(flow));
    expect(started).toBe(1);
    expect(gate.busy()).toBe(true);
    // Ignored taps settle while `open` is still pending.
    expect(await Promise.all(later)).toEqual(Array(19).fill(undefined));
    open.resolve('closed');
    expect(await first).toBe('closed');
    expect(gate.busy()).toBe(false);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('x')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('down'))],
  ])('takes a tap again once the flow %s', async (_how, end) => {
    const gate = new OneAtATime();
    const d = deferred<string>();
    // The catch keeps the failing case from throwing at `await first`.
    const first = gate.run(() => d.promise).catch(() => 'failed');
    end(d);
    await first;
    expect(gate.busy()).toBe(false);
    expect(await gate.run(() => Promise.resolve('again'))).toBe('again');
  });

  it('a flow that throws before its first await still frees the control', async () => {
    const gate = new OneAtATime();
    await expect(
      gate.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(gate.busy()).toBe(false);
  });
});
