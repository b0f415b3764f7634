import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import { answers, encode, q } from './helpers/questionnaire-answers';
import { get, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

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

describe('a 422', () => {
  let server: TestApp;
  let token: string;
  beforeEach(async () => {
    server = await startTestApp();
    token = await signIn(server.app);
  });
  afterEach(() => server.close());

  const bad = fieldTexts.badValue;
  const postForm = (path: string, payload: string) =>
    server.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload,
    });
  const campaignId = async () =>
    (
      await server.app.db
        .selectFrom('news')
        .select('id')
        .where('title', '=', 'Sommeraktion: Bonus für Mehrfachspender')
        .executeTakeFirstOrThrow()
    ).id;
  const phone = q('personal_data][phone');
  const nameless = q('questions][9][value');

  it.each<[string, () => ReturnType<typeof get>, Record<string, string[]>]>([
    [
      'a bad path beside a bad query',
      () => get(server.app, 'timeslots/bad', { reservation_id: 0 }, token),
      { day: [bad], reservation_id: [bad] },
    ],
    [
      'a bad path beside a bad _method',
      () => post(server.app, 'reservation/abc', { _method: 'put' }, token),
      { _method: [bad], id: [bad] },
    ],
    [
      'a bad path beside a form past the limits',
      () => postForm('reservation/abc', `_method=delete&${'x=1&'.repeat(1000)}`),
      { form: [expect.any(String)], id: [bad] },
    ],
    [
      'a bad birthday beside a bad e-mail change',
      () =>
        post(
          server.app,
          'settings/save',
          { birthday: 100, email: 'bad', email_confirmation: 'x' },
          token,
        ),
      {
        birthday: [bad],
        email: [fieldTexts.emailInvalid],
        email_confirmation: [fieldTexts.emailsDiffer],
      },
    ],
    [
      'a news form without consent beside its own required fields',
      async () => post(server.app, 'form', { news_id: await campaignId() }, token),
      {
        gdpr: [fieldTexts.missing],
        donor_number: [fieldTexts.missing],
        surname: [fieldTexts.missing],
        firstname: [fieldTexts.missing],
      },
    ],
    [
      'a bad phone number beside an unanswered question',
      () =>
        postForm(
          'questionnaire/questionnaire',
          encode([
            ...answers().filter(([key]) => key !== phone && key !== nameless),
            [phone, 'abc'],
          ]),
        ),
      {
        'questionnaires.0.personal_data.phone': [bad],
        'questionnaires.0.questions.9': [fieldTexts.unanswered],
      },
    ],
    [
      'a subject starting with NEL beside a bad address and a blank message',
      () =>
        post(
          server.app,
          'mail/contact',
          { subject: '\u0085Frage', email: 'max@', message: '  ' },
          token,
        ),
      { subject: [bad], email: [bad], message: [bad] },
    ],
  ])('names every failing field of %s', async (_case, request, errors) => {
    const reply = await request();
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual(errors);
  });
});
