import type { App } from '../../../src/app';
import { DEMO_QUESTIONNAIRE_ID } from '../../../src/demo/demo-questionnaire';
import { MUSTERSTADT_STAFF, signInStaff } from '../../helpers/console';
import { smallDefinition } from '../questionnaires-fixture';
import type { AccessRow } from './access-row';

/** Ids of their own for each definition, since the rows run in one database beside each other. */
let idBase = 20_000;
const freshDefinition = () => smallDefinition((idBase += 100));

/** Centre 1's own questionnaire, created by its staff. */
async function centreQuestionnaire(app: App): Promise<number> {
  const staff = await signInStaff(app, MUSTERSTADT_STAFF);
  const reply = await staff.post('questionnaires', {
    centre_code: 1,
    definition: freshDefinition(),
  });
  return reply.json<{ id: number }>().id;
}

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/questionnaires',
    request: async () => ({ path: 'questionnaires?centre=1' }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/questionnaires',
    request: async () => ({
      path: 'questionnaires',
      body: { centre_code: 1, definition: freshDefinition() },
    }),
    refused: 404,
  },
  {
    method: 'GET',
    route: '/console/api/questionnaires/:id',
    request: async (app) => ({ path: `questionnaires/${await centreQuestionnaire(app)}` }),
    refused: 404,
  },
  {
    method: 'PUT',
    route: '/console/api/questionnaires/:id',
    request: async (app) => ({
      path: `questionnaires/${await centreQuestionnaire(app)}`,
      body: { definition: freshDefinition() },
    }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/questionnaires/:id/offers',
    request: async () => ({
      path: `questionnaires/${DEMO_QUESTIONNAIRE_ID}/offers`,
      body: { centre: 1, name: 'Umfrage', button_label: 'Mitmachen' },
    }),
    refused: 404,
  },
  {
    method: 'GET',
    route: '/console/api/questionnaires/:id/answers',
    request: async () => ({ path: `questionnaires/${DEMO_QUESTIONNAIRE_ID}/answers?centre=1` }),
    refused: 404,
  },
  {
    method: 'GET',
    route: '/console/api/questionnaires/:id/answers.csv',
    request: async () => ({ path: `questionnaires/${DEMO_QUESTIONNAIRE_ID}/answers.csv?centre=1` }),
    refused: 404,
  },
];
