import type { FastifyInstance } from 'fastify';
import { demoPictureSvg } from '../demo/demo-pictures';

const SUFFIX = '.svg';

/**
 * The demo's pictures at `/demo-pictures/<name>.svg`, open to everyone like the app
 * itself. Only listed names are drawn; the policy header keeps an opened SVG inert.
 */
export async function registerDemoPictures(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/demo-pictures/:file', async (request, reply) => {
    const { file } = request.params;
    const svg = file.endsWith(SUFFIX) ? demoPictureSvg(file.slice(0, -SUFFIX.length)) : undefined;
    if (svg === undefined) return reply.callNotFound();
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(svg);
  });
}
