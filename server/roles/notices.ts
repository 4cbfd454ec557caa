import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAccount, type Ctx, type RoleOptions } from '../context';
import { dateTimeText, parseDateInt, todayInt } from '../data/dates';
import type { Comment, Notice, Tab } from '../data/seed';
import { HttpError, codeText, flag, parseInput, positiveText, tabText } from '../validation';

const dateText = z.string().transform((text, c) => {
  const date = parseDateInt(text);
  if (date === null) {
    c.addIssue({ code: 'custom', message: 'data deve ser yyyyMMdd' });
    return z.NEVER;
  }
  return date;
});

const sessionIdText = z.string().regex(/^(null|\d{1,12})$/, 'deve ser um número ou null');

const abasQuery = z.strictObject({
  IsTotal: flag,
  LerAutomaticamente: flag,
  Aba: tabText,
  IsDataAtualOuMaior: flag.optional(),
  Lidas: flag.optional(),
  Favoritas: flag.optional(),
  ContemPrazos: flag.optional(),
  DataDisponibilizacao_Inicio: dateText.optional(),
  DataDisponibilizacao_Fim: dateText.optional(),
  NumeroLinhaInicial: positiveText.optional(),
  QuantidadePorPagina: positiveText.refine((n) => n <= 100, 'no máximo 100').optional(),
  IdSessaoFiltro: sessionIdText.optional(),
  IdSessaoFiltroAnterior: sessionIdText.optional(),
});

const pageText = z.string().regex(/^\d{1,9}$/, 'deve conter só dígitos');
const codes = z.array(codeText).min(1).max(500);

const readBody = z.strictObject({ codigosRelacionamento: codes, Lido: z.enum(['1', '0']), abaOrigem: tabText });
const favouriteBody = z.strictObject({ CodigoRelacionamento: codeText, Favorito: z.boolean(), abaOrigem: tabText });
const counterBody = z.strictObject({ codigosRelacionamentos: codes, pagina: pageText, abaOrigem: tabText });
const commentsQuery = z.strictObject({ codigoRelacionamento: codeText, pagina: pageText, abaOrigem: tabText });
const writeBody = z.strictObject({
  CodigoZUNO: z.union([z.string().regex(/^\d{1,12}$/, 'deve conter só dígitos'), z.number().int().nonnegative()]),
  CodigoRelacionamento: codeText,
  Comentario: z.string().max(4000).refine((s) => s.trim().length > 0, 'comentário vazio'),
  abaOrigem: tabText,
});
const deactivateQuery = z.strictObject({ desativar: z.literal('true'), abaOrigem: tabText });
const deactivateParams = z.strictObject({ codigo: codeText });

type Filters = z.output<typeof abasQuery>;

function matches(n: Notice, f: Filters, today: number): boolean {
  if (f.Lidas !== undefined && n.lido !== f.Lidas) return false;
  if (f.Favoritas && !n.favorito) return false;
  if (f.ContemPrazos && !n.prazo) return false;
  if (f.IsDataAtualOuMaior && n.data < today) return false;
  if (f.DataDisponibilizacao_Inicio !== undefined && n.data < f.DataDisponibilizacao_Inicio) return false;
  if (f.DataDisponibilizacao_Fim !== undefined && n.data > f.DataDisponibilizacao_Fim) return false;
  return true;
}

/** What chose the rows of a list: everything but the page asked and the ids themselves. */
function filterKey(f: Filters, today: number): string {
  const { NumeroLinhaInicial: _row, QuantidadePorPagina: _size, IdSessaoFiltro: _id, IdSessaoFiltroAnterior: _previous, LerAutomaticamente: _read, ...rest } = f;
  return JSON.stringify([today, ...Object.entries(rest).sort(([a], [b]) => a.localeCompare(b))]);
}

function noticeJson(n: Notice, numeroOrdenacaoPorData: number, totalPorData: number, numeroOrdenacaoGeral: number) {
  return {
    numeroOrdenacaoPorData,
    totalPorData,
    codigoAssociado: Number(n.owner),
    codigoPublicacao: n.codigoPublicacao,
    codigoRelacionamento: n.codigoRelacionamento,
    numeroOrdenacaoGeral,
    nomeJornal: n.nomeJornal,
    dataDisponibilizacao: n.data,
    numeroArquivo: n.numeroArquivo,
    numeroPublicacao: n.numeroPublicacao,
    lido: n.lido,
    favorito: n.favorito,
    titulo: n.titulo,
    texto: n.texto,
    textoHtml: n.textoHtml,
    codigoJornal: n.codigoJornal,
    rodape: n.rodape,
    numeroProcesso: n.numeroProcesso,
    textoComRemarcacao: n.textoComRemarcacao,
    cabecalho: n.cabecalho,
    isNup: n.isNup,
    codigoTratamentoJornal: n.codigoTratamentoJornal,
    codigoTermoPesquisa: n.termo?.codigoTermoPesquisa ?? null,
    termosPesquisa: n.termo ? { ...n.termo } : null,
  };
}

/** Rows first..first+size-1 (1-based) of the filtered notices, answered as date groups. */
function page(filtered: Notice[], first: number, size: number) {
  const totals = new Map<number, number>();
  for (const n of filtered) totals.set(n.data, (totals.get(n.data) ?? 0) + 1);
  const positions = new Map<number, number>();
  let seen = 0;
  let lastDate: number | undefined;
  filtered.forEach((n) => {
    seen = n.data === lastDate ? seen + 1 : 1;
    lastDate = n.data;
    positions.set(n.codigoRelacionamento, seen);
  });
  const rows = filtered.slice(first - 1, first - 1 + size);
  const groups: { dataDisponibilizacao: number; intimacoes: ReturnType<typeof noticeJson>[] }[] = [];
  rows.forEach((n, i) => {
    const json = noticeJson(n, positions.get(n.codigoRelacionamento)!, totals.get(n.data)!, first + i);
    const last = groups.at(-1);
    if (last && last.dataDisponibilizacao === n.data) last.intimacoes.push(json);
    else groups.push({ dataDisponibilizacao: n.data, intimacoes: [json] });
  });
  return {
    rows,
    groups: groups.map((g, i) => ({
      numeroOrdemGrupo: i + 1,
      totalPorData: totals.get(g.dataDisponibilizacao)!,
      totalPorDataResponse: g.intimacoes.length,
      dataDisponibilizacao: g.dataDisponibilizacao,
      intimacoes: g.intimacoes,
    })),
  };
}

function commentJson(c: Comment) {
  return {
    codigoComentario: c.codigoComentario,
    codigoRelacionamento: c.codigoRelacionamento,
    destinatario: c.destinatario,
    textoComentario: c.texto,
    dataComentarioStr: dateTimeText(c.quando),
    ativo: 1,
  };
}

function ownNotice(ctx: Ctx, owner: string, code: number): Notice {
  const n = ctx.store.notice(owner, code);
  if (!n) throw new HttpError(404, `Intimação ${code} não encontrada.`);
  return n;
}

function assertNoBody(body: unknown) {
  if (body !== undefined && body !== null && !(typeof body === 'string' && body === '')) {
    throw new HttpError(400, 'Esta requisição não leva corpo.');
  }
}

/** The notices API, under /api/Gerenciador. */
export async function noticesRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  app.get('/intimacoes/abas', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const q = parseInput(abasQuery, request.query, 'query');
    const today = todayInt(ctx.clock());
    const select = () => ctx.store.tabNotices(account.codigoPessoa, q.Aba as Tab).filter((n) => matches(n, q, today));
    if (q.IsTotal) return reply.type('application/json').send(String(select().length));

    if (q.QuantidadePorPagina === undefined || q.IdSessaoFiltro === undefined || q.IdSessaoFiltroAnterior === undefined) {
      throw new HttpError(400, 'A lista pede QuantidadePorPagina, IdSessaoFiltro e IdSessaoFiltroAnterior.');
    }
    if (q.IdSessaoFiltro === 'null' || !ctx.store.hasSessionId(account.codigoPessoa, Number(q.IdSessaoFiltro))) {
      throw new HttpError(400, 'IdSessaoFiltro desconhecido; peça um novo em ObterIdSessaoFiltro.');
    }
    const filtered = ctx.store.sessionRows(account.codigoPessoa, Number(q.IdSessaoFiltro), filterKey(q, today), select);
    const { rows, groups } = page(filtered, q.NumeroLinhaInicial ?? 1, q.QuantidadePorPagina);
    if (q.LerAutomaticamente) for (const n of rows) n.lido = true;
    if (groups.length === 0) return reply.type('application/json').send('[]');
    return groups;
  });

  app.get('/intimacoes/ObterIdSessaoFiltro', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    return { idSessaoFiltro: ctx.store.newSessionId(account.codigoPessoa) };
  });

  app.post('/lido/lista', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const body = parseInput(readBody, request.body, 'body');
    const notices = body.codigosRelacionamento.map((code) => ownNotice(ctx, account.codigoPessoa, code));
    for (const n of notices) n.lido = body.Lido === '1';
    return true;
  });

  app.post('/favoritar', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const body = parseInput(favouriteBody, request.body, 'body');
    ownNotice(ctx, account.codigoPessoa, body.CodigoRelacionamento).favorito = body.Favorito;
    return true;
  });

  app.post('/contadorComentario', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const body = parseInput(counterBody, request.body, 'body');
    const contadores = body.codigosRelacionamentos.map((code) => {
      ownNotice(ctx, account.codigoPessoa, code);
      return { codigoRelacionamento: code, total: String(ctx.store.activeComments(code).length) };
    });
    return { comentarios: null, contadores, erro: false, status: 'OK' };
  });

  app.get('/comentarios', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const q = parseInput(commentsQuery, request.query, 'query');
    ownNotice(ctx, account.codigoPessoa, q.codigoRelacionamento);
    return { comentarios: ctx.store.activeComments(q.codigoRelacionamento).map(commentJson), contadores: null, erro: false, status: 'OK' };
  });

  app.post('/gravarComentario', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const body = parseInput(writeBody, request.body, 'body');
    if (String(body.CodigoZUNO) !== account.codigoPessoa) {
      throw new HttpError(403, 'CodigoZUNO não corresponde ao associado do token.');
    }
    const n = ownNotice(ctx, account.codigoPessoa, body.CodigoRelacionamento);
    ctx.store.addComment({ codigoRelacionamento: n.codigoRelacionamento, autor: account.codigoPessoa, destinatario: account.nome, texto: body.Comentario });
    return true;
  });

  app.put('/comentarios/:codigo', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { codigo } = parseInput(deactivateParams, request.params, 'query');
    parseInput(deactivateQuery, request.query, 'query');
    assertNoBody(request.body);
    const comment = ctx.store.comments.get(codigo);
    if (!comment || !comment.ativo || !ctx.store.notice(account.codigoPessoa, comment.codigoRelacionamento)) {
      throw new HttpError(404, `Comentário ${codigo} não encontrado.`);
    }
    if (comment.autor !== account.codigoPessoa) throw new HttpError(403, 'Só o autor pode excluir o comentário.');
    comment.ativo = false;
    return true;
  });
}
