import { describe, expect, it } from 'vitest';
import { PacedSection, PieceQueue } from './piece-pacer';

/** A queue whose steps and task ends run only when the test says so. */
function setUp(budget = 4) {
  const steps: (() => void)[] = [];
  const resets: (() => void)[] = [];
  const queue = new PieceQueue(
    budget,
    (step) => steps.push(step),
    (reset) => resets.push(reset),
  );
  const shown = new Map<number, number>();
  const section = (order: number): PacedSection => ({ order, grant: (total) => shown.set(order, total) });
  /** The next task: its start gives the room back, then the pending step runs. */
  const nextTask = () => {
    resets.splice(0).forEach((reset) => reset());
    steps.splice(0).forEach((step) => step());
  };
  return { queue, section, shown, nextTask, steps };
}

describe('PieceQueue', () => {
  it('draws a first task at once, then the rest a budget a task, in menu order', () => {
    const { queue, section, shown, nextTask } = setUp(4);
    const [first, second, third] = [section(0), section(1), section(2)];
    expect(queue.ask(first, 3)).toBe(3);
    expect(queue.ask(second, 3)).toBe(1);
    // An earlier section still waits: a later one gets nothing before it.
    expect(queue.ask(third, 2)).toBe(0);
    nextTask();
    expect([shown.get(1), shown.get(2)]).toEqual([3, 2]);
    nextTask();
    expect(shown.get(2)).toBe(2);
  });

  it('gives what arrives later first to the earlier section, and never takes a piece back', () => {
    const { queue, section, shown, nextTask, steps } = setUp(4);
    const [first, second] = [section(0), section(1)];
    queue.ask(first, 3);
    queue.ask(second, 3);
    nextTask();
    expect(shown.get(1)).toBe(3);
    expect(steps).toHaveLength(0);
    // The first section's dishes came: 26 pieces where 3 were, 4 a task.
    nextTask();
    expect(queue.ask(first, 26)).toBe(7);
    expect(queue.ask(second, 1)).toBe(3);
    let tasks = 0;
    while (steps.length) {
      nextTask();
      tasks++;
    }
    expect(shown.get(0)).toBe(26);
    expect(tasks).toBe(5);
  });

  it('a drawn section growing where the customer sees it gets all its pieces at once, beyond the budget', () => {
    const { queue, section, nextTask } = setUp(4);
    const [first, second] = [section(0), section(1)];
    queue.ask(first, 3);
    queue.ask(second, 3);
    nextTask();
    nextTask();
    expect(queue.ask(first, 26, true)).toBe(26);
    // The budget of the task is untouched: the section below still gets its share.
    expect(queue.ask(second, 9)).toBe(7);
  });

  it('draws everything up to a section at once when the customer goes there', () => {
    const { queue, section, shown, steps } = setUp(2);
    const sections = [0, 1, 2, 3].map(section);
    for (const each of sections) queue.ask(each, 5);
    queue.flushThrough(2);
    expect([0, 1, 2, 3].map((order) => shown.get(order) ?? 0)).toEqual([5, 5, 5, 0]);
    expect(steps).toHaveLength(1);
  });

  it('a section that is gone is no longer waited for', () => {
    const { queue, section, shown, nextTask } = setUp(2);
    const [first, second] = [section(0), section(1)];
    queue.ask(first, 6);
    queue.ask(second, 2);
    queue.forget(first);
    nextTask();
    expect(shown.get(1)).toBe(2);
  });
});
