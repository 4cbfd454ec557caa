import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAccount, type RoleOptions } from '../context';
import { INTEREST_AREAS } from '../data/texts';
import { HttpError, parseInput } from '../validation';

const registrationToken = z.string().min(1, 'chave vazia').max(4096);

const linkQuery = z.strictObject({ chave: registrationToken, so: z.enum(['1', '2']) });
const unlinkQuery = z.strictObject({ chave: registrationToken });

/** The app's own API: device links and the membership card (news and e-books come later). */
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
}
