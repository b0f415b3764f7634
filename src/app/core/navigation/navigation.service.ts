import { Injectable } from '@angular/core';
import { OpenPageOptions, StateName, StateParams } from './state-names';

/** Starts navigations between the states of the app. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  openPage(_name: StateName, _params: StateParams = {}, _options: OpenPageOptions = {}): Promise<boolean> {
    return Promise.resolve(false);
  }
}
