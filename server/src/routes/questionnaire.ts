import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  checkEmail,
  countEmailCheck,
  countries,
  definition,
  submissionErrors,
  submit,
  zipCodes,
} from '../domain/questionnaire';
import { acceptedBody } from '../http/input-errors';
import { replies, Success } from '../schemas/common';
import {
  CountriesReply,
  DefinitionQuery,
  DefinitionReply,
  EmailParams,
  SubmitBody,
  ZipCodesReply,
} from '../schemas/questionnaire';
import type { RouteOptions } from './route-options';

export const questionnaireRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/questionnaire/questions',
    { schema: { querystring: DefinitionQuery, response: replies({ 200: DefinitionReply }) } },
    async (request) => definition(app.db, request.query.questionnaire_id),
  );

  app.get(
    '/questionnaire/zip_codes',
    { schema: { response: replies({ 200: ZipCodesReply }) } },
    async () => zipCodes(app.db),
  );

  app.get(
    '/questionnaire/countries',
    { schema: { response: replies({ 200: CountriesReply }) } },
    async () => countries(app.db),
  );

  app.get(
    '/questionnaire/validateEmail/:address',
    {
      // The address is personal data in the path: keep the request lines out of the log.
      logLevel: 'warn',
      schema: { params: EmailParams, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          beforeRefusal: (request) =>
            countEmailCheck(app.db, request.donorNumber, request.ip, clock(), config.emailChecks),
        },
      },
    },
    async (request) =>
      checkEmail(
        app.db,
        request.params.address,
        request.donorNumber,
        request.ip,
        clock(),
        config.emailChecks,
      ),
  );

  app.post(
    '/questionnaire/questionnaire',
    {
      schema: { body: SubmitBody, response: replies({ 200: Success }) },
      config: {
        inputChecks: {
          accepted: acceptedBody(SubmitBody, async (body, request) => {
            const model = body.questionnaires?.[0];
            return model ? submissionErrors(app.db, request.donorNumber, model, clock()) : {};
          }),
        },
      },
    },
    // The schema holds the list to exactly one model, the one the app sends.
    async (request) => submit(app.db, request.donorNumber, request.body.questionnaires[0], clock()),
  );
};
