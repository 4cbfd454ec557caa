import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from './auth/accounts';
import { bearerToken, type Clock, type TokenService } from './auth/tokens';
import type { Config } from './config';
import type { Store } from './data/store';

/** What every role module is given. */
export type Ctx = {
  config: Config;
  clock: Clock;
  tokens: TokenService;
  store: Store;
};

export type RoleOptions = { ctx: Ctx };

/** The signed-in member of a bearer request; answers 401 itself and gives null otherwise. */
export async function requireAccount(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): Promise<Account | null> {
  const token = bearerToken(request.headers.authorization);
  const account = token ? await ctx.tokens.verify(token) : null;
  if (!account) {
    reply.code(401).header('www-authenticate', 'Bearer').send({ erro: true, status: 'NAO_AUTORIZADO', mensagem: 'Token ausente, inválido ou expirado.' });
  }
  return account;
}
