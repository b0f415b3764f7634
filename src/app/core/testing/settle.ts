/** Lets every promise that is ready settle. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
