import type { AccessRow } from './access-row';

const PAGES = { pages: [{ title: 'Datenschutz', content: '<p>Neu</p>' }] };

/** The privacy pages belong to the network: centre staff are forbidden, whatever the centre. */
export const rows: AccessRow[] = [
  {
    method: 'GET',
    route: '/console/api/privacy',
    request: async () => ({ path: 'privacy' }),
    refused: 403,
  },
  {
    method: 'PUT',
    route: '/console/api/privacy/pages',
    request: async () => ({ path: 'privacy/pages', body: PAGES }),
    refused: 403,
  },
  {
    method: 'POST',
    route: '/console/api/privacy/versions',
    request: async () => ({ path: 'privacy/versions' }),
    refused: 403,
  },
];
