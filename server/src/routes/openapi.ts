import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import { version } from '../../../package.json';

/** The routes that need no bearer token. */
const OPEN = new Set([
  '/api/login',
  '/api/health',
  '/api/openapi.json',
  '/api/settings/confirm_email/:token',
]);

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
        'The API the donor app speaks. Bodies are form-encoded in bracket notation ' +
        '(`reminder[]=1`); "delete" may also come as a POST with `_method=delete`.',
      version,
    },
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
    },
  },
  transform: ({ schema, url }) => {
    if (!url.startsWith('/api/') || url.startsWith('/api/docs')) {
      return { schema: { ...schema, hide: true }, url };
    }
    return {
      schema: {
        ...schema,
        ...(schema?.body !== undefined && { consumes: ['application/x-www-form-urlencoded'] }),
        ...(!OPEN.has(url) && { security: [{ bearer: [] }] }),
      },
      url,
    };
  },
};
