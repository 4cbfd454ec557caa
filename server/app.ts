import fs from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { TokenService, type Clock } from './auth/tokens';
import { loadConfig, type Config } from './config';
import type { Ctx } from './context';
import { Store } from './data/store';
import { appApiRoutes } from './roles/appApi';
import { feedbackRoutes } from './roles/feedback';
import { ereaderRoutes } from './roles/ereader';
import { financeRoutes } from './roles/finance';
import { gatewayRoutes } from './roles/gateway';
import { journalsRoutes } from './roles/journals';
import { newsRoutes } from './roles/news';
import { noticesRoutes } from './roles/notices';
import { paymentRoutes } from './roles/payment';
import { sitesRoutes } from './roles/sites';
import { ssoRoutes } from './roles/sso';
import { TestControls } from './testControls';

export type ServerOptions = Partial<Config> & {
  /** The stand-in's clock; tests pin it. */
  now?: Clock;
};

/** One path prefix per server role, all on one port. */
export const PREFIXES = {
  appApi: '/app-api',
  notices: '/notices-api',
  journals: '/journals-api',
  sso: '/sso',
  finance: '/finance-api',
  payment: '/payment',
  feedback: '/feedback-api',
  gateway: '/gateway',
  membership: '/membership',
  jurisprudence: '/jurisprudence',
  portal: '/portal',
  certificate: '/certificate',
} as const;

const API_PREFIXES = [PREFIXES.appApi, PREFIXES.notices, PREFIXES.journals, PREFIXES.sso, PREFIXES.finance, PREFIXES.feedback, PREFIXES.gateway];
const ALL_PREFIXES = [...Object.values(PREFIXES), '/__test'];

const under = (url: string, prefixes: readonly string[]) => {
  const p = url.split('?')[0];
  return prefixes.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
};

function notFound(request: FastifyRequest, reply: FastifyReply) {
  reply.code(404);
  if (under(request.url, API_PREFIXES) || under(request.url, ['/__test'])) {
    return reply.send({ erro: true, status: 'NAO_ENCONTRADO', mensagem: 'Recurso não encontrado.' });
  }
  return reply.type('text/html; charset=utf-8').send('<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Página não encontrada</title><h1>Página não encontrada</h1></html>');
}

const BUILD_NOTE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>ZUNO – serviços locais</title></head>
<body><h1>Serviços locais da ZUNO</h1>
<p>A versão web do app ainda não foi gerada. Rode <code>npx expo export --platform web</code> e recarregue esta página.</p>
</body></html>`;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { now, ...overrides } = options;
  const config: Config = { ...loadConfig(), ...overrides };
  const clock: Clock = now ?? (() => new Date());
  const ctx: Ctx = {
    config,
    clock,
    tokens: new TokenService(config.signingKey, config.tokenTtlSeconds, clock),
    store: new Store(clock, config.noticesSeedCount, config.newsSeedCount),
  };

  const app = Fastify({
    // Request lines only: no headers, no query (the gateway takes the token in the query).
    logger: config.logRequests
      ? { serializers: { req: (req) => ({ method: req.method, path: req.url.split('?')[0] }), res: (res) => ({ statusCode: res.statusCode }) } }
      : false,
  });

  // Bodies marked JSON may be empty (the app sends the header on bodiless POSTs and PUTs).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('JSON inválido no corpo.'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(formbody);

  // An Expo dev server on another port calls the APIs from the browser.
  app.addHook('onRequest', async (request, reply) => {
    if (!under(request.url, API_PREFIXES)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'authorization, content-type');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  if (config.testMode) new TestControls(ctx).install(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`[standin] ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(status).send({ erro: true, status: status === 500 ? 'ERRO_INTERNO' : 'REQUISICAO_INVALIDA', mensagem: status === 500 ? 'Erro interno.' : error.message });
  });

  const roleOptions = { ctx };
  await app.register(ssoRoutes, { ...roleOptions, prefix: PREFIXES.sso });
  await app.register(gatewayRoutes, { ...roleOptions, prefix: PREFIXES.gateway });
  await app.register(appApiRoutes, { ...roleOptions, prefix: PREFIXES.appApi });
  await app.register(newsRoutes, { ...roleOptions, prefix: PREFIXES.appApi });
  await app.register(ereaderRoutes, { ...roleOptions, prefix: PREFIXES.appApi });
  await app.register(paymentRoutes, { ...roleOptions, prefix: PREFIXES.payment });
  await app.register(noticesRoutes, { ...roleOptions, prefix: `${PREFIXES.notices}/api/Gerenciador` });
  await app.register(journalsRoutes, { ...roleOptions, prefix: PREFIXES.journals });
  await app.register(feedbackRoutes, { ...roleOptions, prefix: PREFIXES.feedback });
  await app.register(financeRoutes, { ...roleOptions, prefix: PREFIXES.finance });
  await app.register(sitesRoutes);

  const hasBuild = fs.existsSync(path.join(config.webDist, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: config.webDist, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(BUILD_NOTE));
  }

  // Unknown app paths (no file extension, outside every role) belong to the web build's router.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const appRoute = (request.method === 'GET' || request.method === 'HEAD') && !under(request.url, ALL_PREFIXES) && !path.posix.basename(pathname).includes('.');
    if (!appRoute) return notFound(request, reply);
    if (!hasBuild) return reply.code(404).type('text/html; charset=utf-8').send(BUILD_NOTE);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
