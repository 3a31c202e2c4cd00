/*
 * Drives a prompt queue with promises the tests settle by hand, so the order of showing and
 * answering can be read from a `seen` log. A prompt counts as answered when the promise its
 * callback returns settles. A promise passed to `holdFor` keeps the line closed beyond that point.
 */
import { PromptLine } from './prompt-line';

describe('PromptLine', () => {
  it('shows one prompt at a time, in the order asked, and is idle once all are answered', async () => {
    const line = new PromptLine();
    const seen: string[] = [];
    let answerFirst = () => {};
    const first = line.take(
      () =>
        new Promise<void>((resolve) => {
          seen.push('first shown');
          answerFirst = () => {
            seen.push('first answered');
            resolve();
          };
        }),
    );
    const second = line.take(async () => {
      seen.push('second shown');
      return 2;
    });
    // The first prompt's callback runs in a microtask, not inside `take`, so one turn must pass
    // before it has shown.
    await Promise.resolve();
    expect(line.busy).toBe(true);
    expect(seen).toEqual(['first shown']);
    answerFirst();
    await first;
    expect(await second).toBe(2);
    expect(seen).toEqual(['first shown', 'first answered', 'second shown']);
    // The count drops in a `finally` chained behind the turn, so `busy` can still be true just
    // after the answer arrives.
    await Promise.resolve();
    await Promise.resolve();
    expect(line.busy).toBe(false);
  });

  it('a prompt that fails does not hold up the next', async () => {
    const line = new PromptLine();
    await expect(line.take(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(await line.take(async () => 'next')).toBe('next');
  });
});

describe('PromptLine hand-over', () => {
  it('the next prompt waits for what the answer opened in its place', async () => {
    const line = new PromptLine();
    const seen: string[] = [];
    let shown = () => {};
    void line.take(async () => {
      // Must be called before the callback resolves, because the held promises are looked at right
      // after that.
      line.holdFor(new Promise<void>((resolve) => (shown = resolve)));
      seen.push('first answered');
    });
    const next = line.take(async () => void seen.push('next shown'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['first answered']);
    shown();
    await next;
    expect(seen).toEqual(['first answered', 'next shown']);
  });
});
