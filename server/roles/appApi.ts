import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAccount, type RoleOptions } from '../context';
import { INTEREST_AREAS } from '../data/texts';
import { HttpError, parseInput } from '../validation';

const registrationToken = z.string().min(1, 'chave vazia').max(4096);

const linkQuery = z.strictObject({ chave: registrationToken, so: z.enum(['1', '2']) });
const unlinkQuery = z.strictObject({ chave: registrationToken });

const phoneText = z.string().regex(/^\d{0,11}$/, 'só dígitos, no máximo 11');
const reportQuery = z.strictObject({
  texto: z.string().max(5000).refine((t) => t.trim() !== '', 'texto vazio'),
  tel1: phoneText,
  tel2: phoneText,
  email: z.string().max(320),
  nome: z.string().max(200),
  codigozuno: z.string().regex(/^\d{1,12}$/, 'deve conter só dígitos'),
});

/** The app's own API: device links, the membership card and the "em Ação" reports. */
export async function appApiRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  app.post('/dispositivo/vincular', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { chave, so } = parseInput(linkQuery, request.query, 'query');
    let links = ctx.store.devices.get(account.codigoPessoa);
    if (!links) ctx.store.devices.set(account.codigoPessoa, (links = new Map()));
    links.set(chave, so);
    const code = Number(account.codigoPessoa);
    // Members pick their areas on the association's site; every other area comes back unselected.
    return INTEREST_AREAS.map((area, i) => ({
      codigoPessoa: code,
      codigoAreaInteresse: area.codigoAreaInteresse,
      areaInteresse: area.areaInteresse,
      isSelecionado: account.associado === 'S' && i % 2 === 0,
    }));
  });

  app.post('/dispositivo/desvincular', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { chave } = parseInput(unlinkQuery, request.query, 'query');
    ctx.store.devices.get(account.codigoPessoa)?.delete(chave);
    return true;
  });

  app.get('/Atendimento/dadosCarteirinha', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    if (account.associado !== 'S' || !account.card) throw new HttpError(404, 'Carteira não disponível para este cadastro.');
    return {
      nome: account.nome,
      codigoZUNO: Number(account.codigoPessoa),
      cpf: account.cpf,
      oab: account.card.oab,
      dataAssociado: account.card.dataAssociado,
      categoria: account.card.categoria,
      credencial: account.card.credencial,
    };
  });

  // Every value travels in the query; the raw query is kept too, so tests can see how it was encoded.
  app.post('/Atendimento/zunoAcao', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const values = parseInput(reportQuery, request.query, 'query');
    if (values.codigozuno !== account.codigoPessoa) throw new HttpError(403, 'O relato deve ser enviado em nome do próprio associado.');
    const rawQuery = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    ctx.store.keep(ctx.store.reports, { at: ctx.clock().toISOString(), codigoPessoa: account.codigoPessoa, values, rawQuery });
    return true;
  });
}
