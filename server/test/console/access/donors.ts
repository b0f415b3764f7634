import { DEMO, post } from '../../helpers/test-app';
import type { AccessRow } from './access-row';

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/donors/:number',
    request: async () => ({ path: `donors/${DEMO.donor_number}` }),
    refused: 404,
  },
  {
    method: 'DELETE',
    route: '/console/api/donors/:number/sign-in-failures',
    request: async (app) => {
      await post(app, 'login', { ...DEMO, date_of_birth: '1985-5-8' });
      return { path: `donors/${DEMO.donor_number}/sign-in-failures` };
    },
    refused: 404,
  },
];
