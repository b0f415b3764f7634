import { TestBed } from '@angular/core/testing';
import { WHEN_IDLE } from './when-idle';

describe('WHEN_IDLE', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function schedule() {
    const work = vi.fn();
    const cancel = TestBed.inject(WHEN_IDLE)(work);
    return { work, cancel };
  }

  it('waits a few seconds after the start while the donor does nothing', async () => {
    const { work } = schedule();
    await vi.advanceTimersByTimeAsync(4000);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'])('starts at the first %s', async (event) => {
    const { work } = schedule();
    document.body.dispatchEvent(new Event(event, { bubbles: true }));
    await vi.advanceTimersByTimeAsync(300);
    expect(work).toHaveBeenCalledTimes(1);
    const later = schedule();
    await vi.advanceTimersByTimeAsync(300);
    expect(later.work).toHaveBeenCalledTimes(1);
  });

  it('runs no work that was cancelled while it waited', async () => {
    const { work, cancel } = schedule();
    cancel();
    await vi.advanceTimersByTimeAsync(6000);
    expect(work).not.toHaveBeenCalled();
  });
});
