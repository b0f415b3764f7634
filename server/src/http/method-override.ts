import type { FastifyRequest } from 'fastify';
import { invalid, notFound } from '../domain/domain-error';
import { failureTexts, fieldTexts } from '../domain/texts';

type OwnMethod = 'POST' | 'PUT' | 'DELETE';

/**
 * The app sends "delete" and "put" as a POST whose form names the method in `_method`;
 * routing happens before the body is read, so such a path is one route for POST and the
 * methods it answers. Spread into that route, this reads `_method` before the body schema
 * drops it and keeps the method meant in `request.meantMethod`. A POST that names a method
 * the path does not answer is invalid input; a POST that names none reaches nothing unless
 * the path answers POST itself.
 */
export function overridable(answers: readonly OwnMethod[]) {
  return {
    method: [...new Set<OwnMethod>(['POST', ...answers])],
    async preValidation(request: FastifyRequest): Promise<void> {
      request.meantMethod = request.method;
      if (request.method !== 'POST') return;
      const body: unknown = request.body;
      const named =
        typeof body === 'object' && body !== null && '_method' in body ? body._method : undefined;
      if (named === undefined) {
        if (!answers.includes('POST')) throw notFound(failureTexts.noSuchAddress);
        return;
      }
      const meant = typeof named === 'string' ? named.toUpperCase() : '';
      if (!answers.some((method) => method === meant)) {
        throw invalid({ _method: [fieldTexts.badValue] });
      }
      request.meantMethod = meant;
    },
  };
}
