import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import type { TSchema } from 'typebox';
import { version } from '../../../package.json';
import { Failure, InvalidInput } from '../schemas/common';

/** The routes that need no bearer token. */
const OPEN = new Set([
  '/api/login',
  '/api/health',
  '/api/openapi.json',
  '/api/settings/confirm_email/:token',
]);

const BODY_METHODS = new Set(['POST', 'PUT', 'DELETE']);

/** Marks a route that also answers a POST naming its method in `_method`. */
const OVERRIDE = 'x-method-override';

const json = (schema: TSchema, description: string) => ({
  description,
  content: { 'application/json': { schema } },
});

/**
 * What the hooks and the error handler answer before or instead of the route, in JSON
 * whatever the route itself produces; a route's own description of a status comes first.
 */
function requestFailures(takesBody: boolean) {
  return {
    400: json(Failure, 'Malformed request: bad percent-encoding or broken JSON'),
    408: json(Failure, 'The request took longer than REQUEST_TIMEOUT_SECONDS'),
    ...(takesBody && {
      413: json(Failure, 'The body is larger than 1 MiB'),
      415: json(Failure, 'A body type other than a form or JSON'),
    }),
    414: json(Failure, 'A path segment longer than 100 characters'),
    422: json(InvalidInput, 'Invalid input, each failing field named'),
    '5xx': json(Failure, 'The database cannot be written (503), or another fault'),
  };
}

interface Operation {
  [OVERRIDE]?: string[];
  [member: string]: unknown;
}

/** The form member `_method`, described on the POST of a path that also answers `methods`. */
function methodOverrideBody(methods: string[]) {
  return {
    required: false,
    content: {
      'application/x-www-form-urlencoded': {
        schema: {
          type: 'object',
          properties: {
            _method: {
              type: 'string',
              enum: methods,
              description:
                'Makes this POST the method it names, in any case. Without it a POST keeps ' +
                'the meaning the path gives POST, or is 404 where POST has none.',
            },
          },
        },
      },
    },
  };
}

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
  transform: ({ schema, url, route }) => {
    if (!url.startsWith('/api/') || url.startsWith('/api/docs')) {
      return { schema: { ...schema, hide: true }, url };
    }
    const methods = [route.method].flat();
    const own = typeof schema?.response === 'object' ? schema.response : null;
    const overridden = methods
      .filter((method) => method !== 'POST' && method !== 'HEAD')
      .map((method) => method.toLowerCase());
    return {
      schema: {
        ...schema,
        ...(schema?.body !== undefined && { consumes: ['application/x-www-form-urlencoded'] }),
        ...(!OPEN.has(url) && { security: [{ bearer: [] }] }),
        ...(methods.includes('POST') && overridden.length > 0 && { [OVERRIDE]: overridden }),
        response: {
          ...requestFailures(methods.some((method) => BODY_METHODS.has(method))),
          ...own,
        },
      },
      url,
    };
  },
  // One route gives all its methods one operation; only its POST carries `_method`.
  transformObject: (documentObject) => {
    const document = 'openapiObject' in documentObject ? documentObject.openapiObject : {};
    for (const operations of Object.values(document.paths ?? {})) {
      const byMethod = operations as Record<string, Operation>;
      for (const [method, operation] of Object.entries(byMethod)) {
        const { [OVERRIDE]: overridden, ...plain } = operation;
        if (overridden === undefined) continue;
        byMethod[method] =
          method === 'post' ? { ...plain, requestBody: methodOverrideBody(overridden) } : plain;
      }
    }
    return document;
  },
};
