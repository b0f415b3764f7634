import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import {
  answers,
  answersCsv,
  createQuestionnaire,
  offerQuestionnaire,
  questionnaire,
  questionnaireList,
  questionnaireOwner,
  saveQuestionnaire,
} from '../../domain/console/questionnaires';
import { notFoundHere } from '../../domain/console/refusal';
import { consoleTexts } from '../../domain/texts';
import { requireAdmin, requireCentre } from '../../http/console-auth';
import { consoleReplies } from '../../schemas/console/common';
import {
  AnswersReply,
  CentreQuery,
  CreateQuestionnaireBody,
  OfferBody,
  OfferReply,
  QuestionnaireList,
  QuestionnaireParams,
  QuestionnaireReply,
  ReplaceQuestionnaireBody,
} from '../../schemas/console/questionnaires';
import type { RouteOptions } from '../route-options';

/** A network questionnaire is seen by all staff; a centre's own one exists only for its staff. */
function requireVisible(request: FastifyRequest, owner: number | null): void {
  if (owner !== null) requireCentre(request, owner);
}

/** The network's admins keep the network's questionnaires, a centre's staff the centre's own. */
function requireKeeper(request: FastifyRequest, owner: number | null): void {
  if (owner === null) requireAdmin(request);
  else requireCentre(request, owner);
}

/** The routes of the console's questionnaires screen. */
export const questionnairesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { clock },
) => {
  app.get(
    '/questionnaires',
    { schema: { querystring: CentreQuery, response: consoleReplies({ 200: QuestionnaireList }) } },
    async (request) => {
      requireCentre(request, request.query.centre);
      return { questionnaires: await questionnaireList(app.db, request.query.centre) };
    },
  );

  app.post(
    '/questionnaires',
    {
      schema: {
        body: CreateQuestionnaireBody,
        response: consoleReplies({ 201: QuestionnaireReply }),
      },
    },
    async (request, reply) => {
      requireKeeper(request, request.body.centre_code);
      const created = await createQuestionnaire(app.db, request.staff, request.body, clock());
      return reply.code(201).send(created);
    },
  );

  app.get(
    '/questionnaires/:id',
    {
      schema: {
        params: QuestionnaireParams,
        response: consoleReplies({ 200: QuestionnaireReply }),
      },
    },
    async (request) => {
      requireVisible(request, await questionnaireOwner(app.db, request.params.id));
      return questionnaire(app.db, request.params.id);
    },
  );

  app.put(
    '/questionnaires/:id',
    {
      schema: {
        params: QuestionnaireParams,
        body: ReplaceQuestionnaireBody,
        response: consoleReplies({ 200: QuestionnaireReply }),
      },
    },
    async (request) => {
      const { id } = request.params;
      const owner = await questionnaireOwner(app.db, id);
      requireVisible(request, owner);
      requireKeeper(request, owner);
      return saveQuestionnaire(
        app.db,
        request.staff,
        { id, centreCode: owner },
        request.body.definition,
        clock(),
      );
    },
  );

  app.post(
    '/questionnaires/:id/offers',
    {
      schema: {
        params: QuestionnaireParams,
        body: OfferBody,
        response: consoleReplies({ 200: OfferReply }),
      },
    },
    async (request) => {
      const { id } = request.params;
      const owner = await questionnaireOwner(app.db, id);
      requireVisible(request, owner);
      requireCentre(request, request.body.centre);
      // A centre's own questionnaire goes to its own donors only.
      if (owner !== null && owner !== request.body.centre) throw notFoundHere();
      return offerQuestionnaire(app.db, request.staff, id, request.body, clock());
    },
  );

  const answersOf = async (request: FastifyRequest, id: number, centre: number) => {
    requireVisible(request, await questionnaireOwner(app.db, id));
    requireCentre(request, centre);
    return answers(app.db, id, centre);
  };

  app.get(
    '/questionnaires/:id/answers',
    {
      schema: {
        params: QuestionnaireParams,
        querystring: CentreQuery,
        response: consoleReplies({ 200: AnswersReply }),
      },
    },
    async (request) => answersOf(request, request.params.id, request.query.centre),
  );

  app.get(
    '/questionnaires/:id/answers.csv',
    { schema: { params: QuestionnaireParams, querystring: CentreQuery } },
    async (request, reply) => {
      const table = await answersOf(request, request.params.id, request.query.centre);
      const csv = answersCsv(table, {
        donor: consoleTexts.donorNumber,
        submitted: consoleTexts.submittedAt,
      });
      return reply
        .type('text/csv; charset=utf-8')
        .header(
          'Content-Disposition',
          `attachment; filename="questionnaire-${request.params.id}-centre-${request.query.centre}.csv"`,
        )
        .send(csv);
    },
  );
};
