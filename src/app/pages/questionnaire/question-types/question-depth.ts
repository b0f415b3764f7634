import { InjectionToken, Provider, inject } from '@angular/core';

/** How many questions hold the one read here: 1 for a question of the page, 2 for a nested one. */
export const QUESTION_DEPTH = new InjectionToken<number>('question depth', { factory: () => 0 });

/** A question sits one level deeper than the question that holds it. */
export function provideQuestionDepth(): Provider {
  return {
    provide: QUESTION_DEPTH,
    useFactory: () => inject(QUESTION_DEPTH, { skipSelf: true }) + 1,
  };
}
