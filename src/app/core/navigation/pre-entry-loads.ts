import { ResolveFn } from '@angular/router';
import { StateName } from './state-names';

/** The data each state loads before its screen opens. */
export const PRE_ENTRY_LOADS: Partial<Record<StateName, Record<string, ResolveFn<unknown>>>> = {};
