import { SystemAppsAdapter } from '../device/system-apps';

/** Records the addresses the app hands to the system's own apps. */
export class FakeSystemApps implements SystemAppsAdapter {
  readonly opened: string[] = [];

  constructor(readonly present = true) {}

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
