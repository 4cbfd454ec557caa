import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireAccount, type RoleOptions } from '../context';
import { creditFor, PICTURE_COUNT, type NewsItem } from '../data/news';
import { newsPicture } from '../data/newsPictures';
import { HttpError, codeText, parseInput } from '../validation';

const cursorText = z
  .string()
  .regex(/^\d{1,9}$/, 'deve conter só dígitos')
  .transform(Number);
const topText = z
  .string()
  .regex(/^[1-9]\d?$/, 'deve ser de 1 a 99')
  .transform(Number);
const typeText = z.enum(['1', '2']).transform((v) => Number(v) as 1 | 2);

const feedQuery = z.strictObject({ idNoticia: cursorText, top: topText, idClipping: cursorText });
const articleQuery = z.strictObject({ id: codeText, tipo: typeText });
const markQuery = z.strictObject({ idNoticia: codeText, tipo: typeText });

const SAO_PAULO_OFFSET_MS = 3 * 3600_000;

/** Local São Paulo date and time without a zone, the way the news service writes it. */
const localDateTime = (instant: Date) => new Date(instant.getTime() - SAO_PAULO_OFFSET_MS).toISOString().slice(0, 19);

/** Pictures are served by this stand-in; their address follows the host the app called. */
const pictureBase = (request: FastifyRequest, prefix: string) => `${request.protocol}://${request.host}${prefix}/imagens/noticias`;

function newsJson(item: NewsItem, base: string, estaSalva: boolean) {
  return {
    idNoticia: item.idNoticia,
    dataNoticia: localDateTime(item.publicada),
    link: item.picture === null ? '' : `${base}/${item.picture}.png`,
    titulo: item.titulo,
    conteudo: item.conteudo,
    fonte: item.fonte,
    imagemFonte: item.credited ? creditFor(item) : null,
    tipoNoticia: item.tipoNoticia,
    estaSalva,
  };
}

/** News and press clippings of the app API: the feed (public and per member), articles and saved news. */
export async function newsRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  const desk = () => ctx.store.news;
  const base = (request: FastifyRequest) => pictureBase(request, app.prefix);

  const found = (id: number, tipo: number) => {
    const item = desk().find(id, tipo);
    if (!item) throw new HttpError(404, 'Notícia não encontrada.');
    return item;
  };

  app.get('/noticia/noticias', async (request) => {
    const q = parseInput(feedQuery, request.query, 'query');
    return desk()
      .page(q.idNoticia, q.idClipping, q.top)
      .map((item) => newsJson(item, base(request), false));
  });

  app.get('/Noticia/noticiasFiltrado', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const q = parseInput(feedQuery, request.query, 'query');
    return desk()
      .page(q.idNoticia, q.idClipping, q.top)
      .map((item) => newsJson(item, base(request), desk().isSaved(account.codigoPessoa, item)));
  });

  app.get('/noticia/noticia', async (request) => {
    const q = parseInput(articleQuery, request.query, 'query');
    return newsJson(found(q.id, q.tipo), base(request), false);
  });

  app.get('/noticia/noticiasSalvas', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    return desk()
      .savedBy(account.codigoPessoa)
      .map((item) => newsJson(item, base(request), true));
  });

  const marks = [
    ['/noticia/salvar', (owner: string, item: NewsItem) => desk().save(owner, item)],
    ['/noticia/excluir', (owner: string, item: NewsItem) => desk().remove(owner, item)],
  ] as const;
  for (const [path, mark] of marks) {
    app.post(path, async (request, reply) => {
      const account = await requireAccount(ctx, request, reply);
      if (!account) return reply;
      const q = parseInput(markQuery, request.query, 'query');
      mark(account.codigoPessoa, found(q.idNoticia, q.tipo));
      return true;
    });
  }

  app.get('/imagens/noticias/:arquivo', async (request, reply) => {
    const { arquivo } = request.params as { arquivo: string };
    const n = /^([1-9]\d*)\.png$/.exec(arquivo);
    if (!n || Number(n[1]) > PICTURE_COUNT) throw new HttpError(404, 'Imagem não encontrada.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(newsPicture(Number(n[1])));
  });
}
