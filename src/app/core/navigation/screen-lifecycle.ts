/** One showing of a screen, from its entry until the donor leaves it. */
export interface ScreenVisit {
  /** True until the screen has been left; a load that ends after that asks the donor nothing. */
  readonly current: () => boolean;
}

/**
 * A screen that wants to know when it is shown again or left (kept screens live on between
 * visits). A screen starts its own data's load in `screenEnter`, handed the visit it loads for.
 */
export interface ScreenEnter {
  screenEnter(visit: ScreenVisit): void;
}

export interface ScreenLeave {
  screenLeave(): void;
}

/** Starts a visit of the screen and tells the screen; the visit ends with `notifyScreenLeave`. */
export function notifyScreenEnter(screen: unknown): () => void {
  let shown = true;
  (screen as Partial<ScreenEnter>)?.screenEnter?.({ current: () => shown });
  return () => (shown = false);
}

export function notifyScreenLeave(screen: unknown): void {
  (screen as Partial<ScreenLeave>)?.screenLeave?.();
}

/** A screen whose data can be loaded again: by a pull on it, or when the connection returns. */
export interface ScreenReload {
  /** Resolves when the reload has ended, whether it succeeded or not. */
  reloadData(): Promise<void>;
}

export async function reloadScreen(screen: unknown): Promise<void> {
  await (screen as Partial<ScreenReload> | null)?.reloadData?.();
}
