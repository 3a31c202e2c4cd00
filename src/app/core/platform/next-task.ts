/**
 * Resolves in a task of its own, so that the browser may paint and take
 * input between two steps of start-up rather than sit through one long
 * task. A zero timer, not a posted message or `scheduler.yield()`: a timer
 * is the hand-over that traces link to the task that set it, so profiles
 * (and Lighthouse's simulation) keep the steps in their order.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
