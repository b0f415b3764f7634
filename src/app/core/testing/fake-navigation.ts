import { StateName, StateParams } from '../navigation/state-names';

/** Records the navigations a screen starts, without a router behind them. */
export class FakeNavigation {
  readonly opened: [StateName, StateParams][] = [];

  async openPage(state: StateName, params: StateParams = {}): Promise<boolean> {
    this.opened.push([state, params]);
    return true;
  }
}
