/**
 * Resolves in a task of its own, after whatever the current task still has to do. The start-up
 * comes in several short tasks rather than one long one, so the page keeps painting and
 * answering taps while the app starts.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
