import { lazyPort } from './lazy-port';

describe('lazyPort', () => {
  it('loads the implementation once, on the first call, and forwards every call', async () => {
    const load = vi.fn(async () => ({ add: async (a: number, b: number) => a + b, name: async () => 'impl' }));
    const port = lazyPort(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.add(2, 3), port.name()])).toEqual([5, 'impl']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await Promise.resolve(port)).toBe(port);
  });
});
