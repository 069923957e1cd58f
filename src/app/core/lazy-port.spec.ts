/*
 * Checks with mocked loaders that the port loads its implementation on the first call only, shares
 * one load between concurrent calls and keeps no failed load.
 */
import { PortLoadFailure, lazyPort } from './lazy-port';

describe('lazyPort', () => {
  it('loads the implementation once, on the first call, and forwards every call', async () => {
    const load = vi.fn(async () => ({ add: async (a: number, b: number) => a + b, name: async () => 'impl' }));
    const port = lazyPort(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.add(2, 3), port.name()])).toEqual([5, 'impl']);
    expect(load).toHaveBeenCalledTimes(1);
    // Resolving a promise with an object reads its `then`. The proxy answers undefined for that
    // name, so the port itself comes back instead of being called as a thenable.
    expect(await Promise.resolve(port)).toBe(port);
  });

  it('drops a failed load: the calls waiting on it fail, the next call loads again', async () => {
    const impl = { name: async () => 'impl' };
    const load = vi.fn<() => Promise<typeof impl>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(impl);
    const port = lazyPort(load);
    // Both calls start before the rejection arrives, so they share one attempt and fail together.
    const offline = await Promise.allSettled([port.name(), port.name()]);
    expect(offline.map((r) => r.status === 'rejected' && r.reason instanceof PortLoadFailure)).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await port.name()).toBe('impl');
    expect(await port.name()).toBe('impl');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
