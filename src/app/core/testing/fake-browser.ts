import { BrowserAdapter } from '../device/browser';

/** Records the addresses the app asks the system browser to open. */
export class FakeBrowser implements BrowserAdapter {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
