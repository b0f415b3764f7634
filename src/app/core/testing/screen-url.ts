import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SCREEN_TABLE, rowOf } from '../navigation/screen-table';
import { addressCommands, normaliseParams } from '../navigation/state-address';
import { StateName, StateParams } from '../navigation/state-names';

/** The address the router shows for a state, as the screen table builds it. */
export function urlOf(name: StateName, params: StateParams = {}): string {
  const state = rowOf(TestBed.inject(SCREEN_TABLE), name)!;
  const router = TestBed.inject(Router);
  return router.serializeUrl(
    router.createUrlTree(addressCommands(state, normaliseParams(state, params))),
  );
}
