import type { AccessRow } from './access-row';

export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/audit',
    request: async () => ({ path: 'audit' }),
    refused: 403,
  },
];
