import type { FastifyInstance, FastifyReply } from 'fastify';
import { findByLogin } from '../auth/accounts';
import type { RoleOptions } from '../context';
import { recoveryRoutes } from './recovery';

const SCOPES = ['openid', 'servicointimacoes'];

function oauthError(reply: FastifyReply, error: string, description: string) {
  return reply.code(400).header('cache-control', 'no-store').send({ error, error_description: description });
}

/** Single sign-on: the OAuth 2.0 password grant and the password recovery. */
export async function ssoRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  // Separate scopes: only the token endpoint answers errors the OAuth way.
  await app.register(tokenRoutes, { ctx });
  await app.register(recoveryRoutes, { ctx, prefix: '/api/api/usuario' });
}

async function tokenRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  // Whatever goes wrong here is answered the OAuth way.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode === 415 || error.statusCode === 413 ? error.statusCode : 400;
    reply.code(status).send({ error: 'invalid_request', error_description: 'Corpo da requisição ilegível.' });
  });

  app.post('/connect/token', async (request, reply) => {
    const body = request.body;
    const form = /^application\/x-www-form-urlencoded\b/i.test(request.headers['content-type'] ?? '');
    if (!form || !body || typeof body !== 'object' || Array.isArray(body)) {
      return oauthError(reply, 'invalid_request', 'Envie os campos como application/x-www-form-urlencoded.');
    }
    const fields = body as Record<string, unknown>;
    const field = (name: string): string | undefined => (typeof fields[name] === 'string' ? (fields[name] as string) : undefined);
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value !== 'string') return oauthError(reply, 'invalid_request', `Campo repetido ou inválido: ${name}.`);
    }
    const grantType = field('grant_type');
    if (grantType === undefined) return oauthError(reply, 'invalid_request', 'grant_type ausente.');
    if (grantType !== 'password') return oauthError(reply, 'unsupported_grant_type', 'Só o grant_type password é aceito.');
    if (field('client_id') !== ctx.config.ssoClientId || field('client_secret') !== ctx.config.ssoClientSecret) {
      return oauthError(reply, 'invalid_client', 'Cliente desconhecido ou segredo incorreto.');
    }
    const scope = field('scope');
    if (scope === undefined) return oauthError(reply, 'invalid_request', 'scope ausente.');
    const asked = scope.split(' ').filter(Boolean);
    if (!SCOPES.every((s) => asked.includes(s)) || !asked.every((s) => SCOPES.includes(s))) {
      return oauthError(reply, 'invalid_scope', `O escopo deve ser "${SCOPES.join(' ')}".`);
    }
    const username = field('username');
    const password = field('password');
    if (username === undefined || password === undefined) {
      return oauthError(reply, 'invalid_request', 'username e password são obrigatórios.');
    }
    const account = findByLogin(username);
    if (!account || account.password !== password) {
      return oauthError(reply, 'invalid_grant', 'Usuário ou senha inválidos.');
    }
    const issuer = `${request.protocol}://${request.host}/sso`;
    const issued = await ctx.tokens.issue(account, issuer, ctx.config.ssoClientId);
    return reply
      .header('cache-control', 'no-store')
      .header('pragma', 'no-cache')
      .send({ access_token: issued.token, expires_in: issued.expiresIn, token_type: 'Bearer', scope: SCOPES.join(' ') });
  });
}
