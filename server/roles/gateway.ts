import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bearerToken } from '../auth/tokens';
import { requireAccount, type RoleOptions } from '../context';
import { searchStreets } from '../data/streets';
import { HttpError, flag, parseInput } from '../validation';

// The sign-in time as the app stores it, or "null" when nothing is stored.
const SIGN_IN_TIME = /^(null|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?)$/;

const tokenCheckQuery = z.strictObject({
  clientKey: z.string(),
  access_token: z.string(),
  ultimoAcesso: z.string().regex(SIGN_IN_TIME, 'esperado "yyyy-MM-dd HH:mm:ss.SSS" ou null'),
});

const streetQuery = z.strictObject({
  clientKey: z.string(),
  nomeLogradouro: z.string().max(200),
  isPesquisaComecando: flag,
});

/** The gateway; it knows the app by its client key. */
export async function gatewayRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  app.get('/RealizarLogoutLogin', async (request, reply) => {
    const query = parseInput(tokenCheckQuery, request.query, 'query');
    if (query.clientKey !== ctx.config.gatewayClientKey) throw new HttpError(401, 'clientKey inválida.');
    // A header that names another token than the query does not confirm anything.
    const headerToken = bearerToken(request.headers.authorization);
    const sameToken = request.headers.authorization === undefined || headerToken === query.access_token;
    const valid = sameToken && (await ctx.tokens.verify(query.access_token)) !== null;
    return reply.type('text/plain; charset=utf-8').send(valid ? 'true' : 'false');
  });

  app.get('/PesquisarPorNomeLogradouro', async (request, reply) => {
    const query = parseInput(streetQuery, request.query, 'query');
    if (query.clientKey !== ctx.config.gatewayClientKey) throw new HttpError(401, 'clientKey inválida.');
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    return searchStreets(query.nomeLogradouro, query.isPesquisaComecando);
  });
}
