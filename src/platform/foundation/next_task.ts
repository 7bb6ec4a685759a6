/**
 * A break for the page: resolves in a task of its own, so that input, rendering and other work can run
 * between the steps of a long job.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
