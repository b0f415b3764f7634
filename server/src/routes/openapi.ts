import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import { version } from '../../../package.json';

/**
 * The API description at /api/openapi.json, built from the route schemas; what is not
 * under /api/ (the app, the demo pictures, the description's own viewer) is left out.
 */
export const openApiOptions: FastifyDynamicSwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Donor app API',
      description:
        'The API the donor app speaks. Bodies are form-encoded in bracket notation; ' +
        'every route except login, health and the confirmation link needs a bearer token.',
      version,
    },
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
    },
  },
  transform: ({ schema, url }) => ({
    schema:
      url.startsWith('/api/') && !url.startsWith('/api/docs') ? schema : { ...schema, hide: true },
    url,
  }),
};
