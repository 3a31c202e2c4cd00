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
    await Promise.resolve();
    expect(line.busy).toBe(true);
    expect(seen).toEqual(['first shown']);
    answerFirst();
    await first;
    expect(await second).toBe(2);
    expect(seen).toEqual(['first shown', 'first answered', 'second shown']);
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
