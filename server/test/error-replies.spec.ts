import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  invalid,
  notFound,
  refused,
  signedOut,
  throttled,
  type DomainError,
} from '../src/domain/domain-error';
import { failureTexts, fieldTexts, refusalTexts } from '../src/domain/texts';
import { handleError } from '../src/http/error-handler';
import { replies, Success } from '../src/schemas/common';

describe('the error handler', () => {
  const app = Fastify({ logger: false });
  let failure: DomainError | Error;
  beforeAll(async () => {
    app.setErrorHandler(handleError);
    // A route whose success has the plain `Success` shape, as most actions do.
    app.post('/act', { schema: { response: replies({ 200: Success }) } }, async () => {
      throw failure;
    });
    await app.ready();
  });
  afterAll(() => app.close());

  it.each<[string, DomainError | Error, number, object]>([
    ['a refusal', refused('slotPast'), 200, { error_code: 3, error: refusalTexts.slotPast }],
    ['a signed-out donor', signedOut(), 401, { message: failureTexts.signedOut }],
    ['a missing record', notFound(), 404, { message: failureTexts.notFound }],
    [
      'invalid input',
      invalid({ centre: [fieldTexts.centrumNotOffered] }),
      422,
      { message: failureTexts.invalid, errors: { centre: [fieldTexts.centrumNotOffered] } },
    ],
    [
      'throttling',
      throttled(failureTexts.mailsPerHour),
      429,
      { message: failureTexts.mailsPerHour, warning: true },
    ],
    [
      'an unexpected error, keeping its details to the log',
      new Error('database locked'),
      500,
      { message: failureTexts.serverFault },
    ],
  ])(
    'answers %s with the status and body of the reply conventions',
    async (_case, error, status, body) => {
      failure = error;
      const reply = await app.inject({ method: 'POST', url: '/act' });
      expect(reply.statusCode).toBe(status);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.json()).toEqual(body);
    },
  );
});
