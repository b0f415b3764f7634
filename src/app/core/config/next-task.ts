/**
 * Resolves in a later task of the browser's event loop, so that the work before it and the work
 * after it are two short tasks instead of one long one that keeps a slow phone from answering.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
