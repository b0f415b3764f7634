import type { FastifyRequest } from 'fastify';

/** Path segments that carry a secret or personal data: the link's token, a looked-up address. */
const HIDDEN_SEGMENTS = [
  /^(\/api\/settings\/confirm_email\/)[^/?#]*/,
  /^(\/api\/questionnaire\/validateEmail\/)[^/?#]*/,
];

/** The address as the log keeps it, with the hidden segments replaced. */
export function loggedUrl(url: string): string {
  return HIDDEN_SEGMENTS.reduce((text, pattern) => text.replace(pattern, '$1[hidden]'), url);
}

/** The request part of each log line; headers (the bearer token among them) never go in. */
export const requestLogSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip,
  }),
};
