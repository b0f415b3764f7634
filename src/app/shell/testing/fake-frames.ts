import { AnimationFrames } from '../animation-frames';

/** Redraws that happen only when a test steps them. */
export class FakeFrames implements AnimationFrames {
  private next = 1;
  private readonly waiting = new Map<number, () => void>();

  request(callback: () => void): number {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  /** Runs the callbacks that wait for the next redraw. */
  step(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    due.forEach((callback) => callback());
  }

  get pending(): number {
    return this.waiting.size;
  }
}
