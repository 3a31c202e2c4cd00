/*
 * Runs the loader through one failure and one success, counting its calls to prove that callers
 * share a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyArea } from './lazy-area';

describe('LazyArea', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('area');
    const area = new LazyArea(load);

    area.warm();
    await expect(area.get()).rejects.toThrow('offline');
    expect(area.loaded).toBeUndefined();
    const [first, second] = await Promise.all([area.get(), area.get()]);
    expect([first, second]).toEqual(['area', 'area']);
    expect(area.loaded).toBe('area');
    // The warm-up and first request shared the failed load, the pair shared the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
