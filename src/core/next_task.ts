/**
 * Settles in a task of its own, after the tasks already queued: work started behind it does not
 * lengthen the task that is running, which the page could not paint or take a tap during.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
