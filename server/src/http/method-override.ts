import type { FastifyRequest } from 'fastify';
import { notFound } from '../domain/domain-error';
import { failureTexts, fieldTexts } from '../domain/texts';
import { isOverLimit } from './form-parser';
import { noteInputError } from './input-errors';

type OwnMethod = 'POST' | 'PUT' | 'DELETE';

/**
 * The app sends "delete" and "put" as a POST whose form names the method in `_method`;
 * routing happens before the body is read, so such a path is one route for POST and the
 * methods it answers. Spread into that route, this reads `_method` before the body schema
 * drops it and keeps the method meant in `request.meantMethod`. A POST that names a method
 * the path does not answer is invalid input, named in the one 422 with the rest of the
 * input's errors; a POST that names none reaches nothing unless the path answers POST
 * itself.
 */
export function overridable(answers: readonly OwnMethod[]) {
  return {
    method: [...new Set<OwnMethod>(['POST', ...answers])],
    async preValidation(request: FastifyRequest): Promise<void> {
      request.meantMethod = request.method;
      const body: unknown = request.body;
      // A form past the limits was never read; the input checks refuse it.
      if (request.method !== 'POST' || isOverLimit(body)) return;
      const named =
        typeof body === 'object' && body !== null && '_method' in body ? body._method : undefined;
      if (named === undefined) {
        if (!answers.includes('POST')) throw notFound(failureTexts.noSuchAddress);
        return;
      }
      const meant = typeof named === 'string' ? named.toUpperCase() : '';
      if (answers.some((method) => method === meant)) request.meantMethod = meant;
      else noteInputError(request, '_method', fieldTexts.badValue);
    },
  };
}
