/*
 * Serves map tile images: the address is turned into three numbers, checked against the tiles that
 * exist, then drawn from the media directory.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../server.ts';
import { hasTile, tilePng } from '../tiles.ts';
import { notFound } from './common.ts';

type TileRequest = FastifyRequest<{ Params: { z: string; x: string; y: string } }>;

export default function tileRoutes(app: FastifyInstance, store: Store): void {
  app.get('/tiles/:z/:x/:y.png', async (request: TileRequest, reply) => {
    // "12" becomes 12, while "-1", "1.5" or eight digits become NaN, which hasTile is then given
    // to judge.
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((p) =>
      /^\d{1,7}$/.test(p) ? Number(p) : NaN,
    );
    if (!hasTile(z, x, y)) return notFound(reply, 'این کاشی نقشه وجود ندارد.');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(tilePng(store.options.mediaDir, z, x, y));
  });
}
