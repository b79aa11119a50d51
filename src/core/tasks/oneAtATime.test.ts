import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

describe('one run at a time', () => {
  it('two presses in the same task start one run; the flag is up before the first await', async () => {
    const flag = { busy: false };
    let runs = 0;
    let release!: () => void;
    const act = oneAtATime(flag, async () => {
      runs++;
      await new Promise<void>((r) => (release = r));
    });
    const first = act();
    expect(flag.busy).toBe(true);
    await act();
    expect(runs).toBe(1);
    release();
    await first;
    expect(flag.busy).toBe(false);
    const third = act();
    expect(runs).toBe(2);
    release();
    await third;
  });

  it('a run that fails lowers the flag, and the next press runs again', async () => {
    const flag = { busy: false };
    let runs = 0;
    const act = oneAtATime(flag, async () => {
      runs++;
      throw new Error('no');
    });
    await expect(act()).rejects.toThrow('no');
    expect(flag.busy).toBe(false);
    await expect(act()).rejects.toThrow('no');
    expect(runs).toBe(2);
  });
});
