import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ACCOUNTS, findByCode, findByLogin, type Account } from '../auth/accounts';
import type { RoleOptions } from '../context';
import { HttpError, parseInput } from '../validation';

// Password recovery at the sign-in server: CPF to member code, the addresses on file,
// and the two requests that register a reset link and mail it. None of them takes a token.

/** Further addresses on file besides the account's own. */
const MORE_ADDRESSES: Record<string, string[]> = {
  '123456': ['ana.beatriz@correio.exemplo.com.br'],
  '345678': ['m.costa@escritorio.exemplo.com.br'],
};

export const addressesOf = (account: Account) => [account.email, ...(MORE_ADDRESSES[account.codigoPessoa] ?? [])];

/** The label shown for an address: the first two letters of the name, the rest hidden. */
export function maskAddress(address: string): string {
  const at = address.indexOf('@');
  const name = address.slice(0, at);
  return `${name.slice(0, 2)}${'*'.repeat(Math.max(3, name.length - 2))}${address.slice(at)}`;
}

const cpfQuery = z.strictObject({ cpf: z.string().regex(/^\d{11}$/, 'esperados 11 dígitos') });
const codeQuery = z.strictObject({ codAssociado: z.string().max(20) });
const linkRequest = z.strictObject({
  CodigoSolicitacao: z.literal(0),
  CodigoPessoa: z.string().regex(/^\d{1,11}$/, 'deve conter só dígitos'),
  // The app cuts the time to the minute.
  DataHoraSolicitacao: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/, 'esperado "yyyy-MM-dd HH:mm:00.000"'),
  Utilizado: z.literal(0),
  EmailDestinatario: z.string().min(3).max(320),
  LinkEnviado: z.string().regex(/^https?:\/\/\S+$/, 'esperado um endereço'),
});

export async function recoveryRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  const accountFor = (body: z.output<typeof linkRequest>) => {
    // The member code, or the CPF digits when the member typed a formatted CPF.
    const account = findByLogin(body.CodigoPessoa);
    if (!account) throw new HttpError(404, 'Cadastro não encontrado.');
    const onFile = addressesOf(account).some((a) => a.toLowerCase() === body.EmailDestinatario.toLowerCase());
    if (!onFile) throw new HttpError(400, 'E-mail não cadastrado para este associado.');
    return account;
  };

  app.get('/ObterCodigoPessoaByCpf', async (request, reply) => {
    const { cpf } = parseInput(cpfQuery, request.query, 'query');
    const account = ACCOUNTS.find((a) => a.cpf.replace(/\D/g, '') === cpf);
    if (!account) throw new HttpError(404, 'CPF não encontrado.');
    return reply.type('text/plain; charset=utf-8').send(account.codigoPessoa);
  });

  app.get('/ObterEmail', async (request) => {
    const { codAssociado } = parseInput(codeQuery, request.query, 'query');
    const account = findByCode(codAssociado);
    if (!account) throw new HttpError(404, 'Associado não encontrado.');
    return addressesOf(account).map((address) => ({ disabled: false, group: null, selected: false, text: address, value: maskAddress(address) }));
  });

  app.post('/GerarRegistroLinkRecuperacaoSenha', async (request, reply) => {
    const body = parseInput(linkRequest, request.body, 'body');
    const account = accountFor(body);
    const link = `${request.protocol}://${request.host}/sso/redefinir-senha?codigo=${randomBytes(16).toString('hex')}`;
    ctx.store.recoveryLinks.set(link, { codigoPessoa: account.codigoPessoa, email: body.EmailDestinatario, requestedAt: body.DataHoraSolicitacao, sent: false });
    return reply.type('text/plain; charset=utf-8').send(link);
  });

  app.post('/EnviarEmailRecuperacaoSenha', async (request) => {
    const body = parseInput(linkRequest, request.body, 'body');
    const account = accountFor(body);
    const pending = ctx.store.recoveryLinks.get(body.LinkEnviado);
    if (!pending || pending.sent || pending.codigoPessoa !== account.codigoPessoa || pending.email !== body.EmailDestinatario) {
      throw new HttpError(400, 'Link de recuperação desconhecido ou já enviado.');
    }
    pending.sent = true;
    ctx.store.keep(ctx.store.mails, {
      at: ctx.clock().toISOString(),
      to: body.EmailDestinatario,
      codigoPessoa: account.codigoPessoa,
      subject: 'Redefinição de senha',
      link: body.LinkEnviado,
    });
    return true;
  });
}
