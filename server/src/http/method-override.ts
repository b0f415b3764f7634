import type { FastifyRequest } from 'fastify';
import { notFound } from '../domain/domain-error';
import { failureTexts } from '../domain/texts';

/**
 * The app sends "delete" and "put" as a POST whose form names the method in
 * `_method`. A route that answers both its own method and POST puts this check in
 * its preValidation, so a POST without the matching `_method` reaches nothing.
 */
export function methodOverride(method: 'delete' | 'put') {
  return async function requireOverride(request: FastifyRequest): Promise<void> {
    if (request.method !== 'POST') return;
    const body: unknown = request.body;
    const named =
      typeof body === 'object' && body !== null && '_method' in body ? body._method : undefined;
    if (typeof named !== 'string' || named.toLowerCase() !== method) {
      throw notFound(failureTexts.noSuchAddress);
    }
  };
}
