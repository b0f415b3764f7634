import type { FastifyReply } from 'fastify';

/**
 * Sends a JSON body that the route's own response schema has already written (through
 * `reply.serialize`), as it is; a string with this type is not written again.
 */
export function sendWritten(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** `reply.serialize` as the text it always is for a schema's serializer. */
export function writer<T>(reply: FastifyReply): (payload: T) => string {
  return (payload) => String(reply.serialize(payload));
}
