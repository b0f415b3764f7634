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
