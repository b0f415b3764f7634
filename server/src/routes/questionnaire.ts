import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { readSubmission } from '../domain/answers';
import { isEmailAddress } from '../domain/email-address';
import { invalid, notFound } from '../http/http-error';
import { listCountries, listZipCodes, loadDefinition } from '../repositories/questionnaire-repo';
import { insertSubmission, isEmailTaken } from '../repositories/submission-repo';
import { replies } from '../schemas/common';
import {
  CountriesReply,
  DefinitionQuery,
  DefinitionReply,
  EmailParams,
  SubmitBody,
  ZipCodesReply,
} from '../schemas/questionnaire';
import type { RouteOptions } from './route-options';

const Verdict = Type.Object({ success: Type.Boolean(), msg: Type.Optional(Type.String()) });

const EMAIL_TAKEN = 'Diese E-Mail-Adresse wurde bereits verwendet.';

export const questionnaireRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { clock },
) => {
  app.get(
    '/questionnaire/questions',
    { schema: { querystring: DefinitionQuery, response: replies({ 200: DefinitionReply }) } },
    async (request) => {
      const definition = await loadDefinition(app.db, request.query.questionnaire_id);
      if (!definition) throw notFound();
      return definition;
    },
  );

  app.get(
    '/questionnaire/zip_codes',
    { schema: { response: replies({ 200: ZipCodesReply }) } },
    async () => listZipCodes(app.db),
  );

  app.get(
    '/questionnaire/countries',
    { schema: { response: replies({ 200: CountriesReply }) } },
    async () => listCountries(app.db),
  );

  app.get(
    '/questionnaire/validateEmail/:address',
    {
      // The address is personal data in the path: keep the request lines out of the log.
      logLevel: 'warn',
      schema: { params: EmailParams, response: replies({ 200: Verdict }) },
    },
    async (request) => {
      const { address } = request.params;
      if (!isEmailAddress(address)) {
        return { success: false, msg: 'Bitte geben Sie eine gültige E-Mail-Adresse an.' };
      }
      if (await isEmailTaken(app.db, address, request.donorNumber)) {
        return { success: false, msg: EMAIL_TAKEN };
      }
      return { success: true };
    },
  );

  app.post(
    '/questionnaire/questionnaire',
    { schema: { body: SubmitBody, response: replies({ 200: Verdict }) } },
    async (request) => {
      // The schema holds the list to exactly one model, the one the app sends.
      const model = request.body.questionnaires[0];
      const definition = await loadDefinition(app.db, model.questionnaire_id);
      if (!definition) throw notFound();
      const now = clock();
      const countryIds = new Set((await listCountries(app.db)).map((country) => country.id));
      const result = readSubmission(definition, model, { countryIds, year: now.getFullYear() });
      if ('errors' in result) throw invalid(result.errors);
      const { email } = result.submission.personal;
      if (email !== null && (await isEmailTaken(app.db, email, request.donorNumber))) {
        throw invalid({ 'questionnaires.0.personal_data.email': [EMAIL_TAKEN] });
      }
      const stored = await insertSubmission(
        app.db,
        model.questionnaire_id,
        request.donorNumber,
        result.submission,
        now,
      );
      if (!stored)
        return { success: false, msg: 'Sie haben diesen Fragebogen bereits ausgefüllt.' };
      return { success: true, msg: 'Vielen Dank für Ihre Antworten!' };
    },
  );
};
