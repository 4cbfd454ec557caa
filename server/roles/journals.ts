import type { FastifyInstance } from 'fastify';
import type { RoleOptions } from '../context';

/** The second notices instance: asked only for the processing state of the gazette editions, without a token. */
export async function journalsRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  app.get('/api/Gerenciador/carregarjornais', async () => ({ processamentos: ctx.store.journals.map((j) => ({ ...j })) }));
}
