import { KeepAwakeAdapter } from '../device/keep-awake';

/** A keep-awake facility that records its calls in order. */
export class FakeKeepAwake implements KeepAwakeAdapter {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
  }
}
