/** A screen that wants to know when it is shown again or left (kept screens live on between visits). */
export interface ScreenEnter {
  screenEnter(): void;
}

export interface ScreenLeave {
  screenLeave(): void;
}

export function notifyScreenEnter(screen: unknown): void {
  (screen as Partial<ScreenEnter>)?.screenEnter?.();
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
