import type { AccessRow } from './access-row';

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/messages',
    request: async () => ({ path: 'messages?centre=1' }),
    refused: 404,
  },
  {
    method: 'POST',
    route: '/console/api/messages',
    request: async () => ({
      path: 'messages',
      body: { centre: 1, donor_number: '12345678', title: 'Hallo', body: 'Nur für Musterstadt' },
    }),
    refused: 404,
  },
];
