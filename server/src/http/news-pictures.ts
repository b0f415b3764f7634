import type { FastifyInstance } from 'fastify';
import { PICTURE_PATH, storedPicture } from '../domain/console/pictures';

/**
 * The pictures staff uploaded for the news, open to everyone like the news themselves. Each
 * address names its content's hash, so a copy never goes stale.
 */
export async function registerNewsPictures(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>(`${PICTURE_PATH}:file`, async (request, reply) => {
    const picture = await storedPicture(app.db, request.params.file);
    if (!picture) return reply.callNotFound();
    return reply
      .header('Content-Type', picture.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.bytes);
  });
}
