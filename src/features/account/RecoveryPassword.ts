import { settings } from '../../config/settings';
import { ApiClient, json, plainText, query, valueOr, type Result } from '../../lib/api';
import { anoMesDiaHoraMinuto } from '../../lib/dates';
import { listOf } from '../../lib/records';
import { Email } from '../../records/Email';

const USUARIO = '/api/api/usuario';

/** The request time as the server takes it: local time cut to the minute. */
export const dataHoraSolicitacao = (now: Date) => `${anoMesDiaHoraMinuto(now)}:00.000`;

/** Password recovery at the sign-in server. None of these requests carries a token. */
export class RecoveryPassword {
  private readonly api = new ApiClient(() => settings().ssoBase, async () => null);

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The member code of a CPF (11 digits), as the server writes it; an unknown CPF is refused. */
  recoveryPasswordCPF(cpf: string): Promise<Result<string>> {
    return this.api.get(`${USUARIO}/ObterCodigoPessoaByCpf${query({ cpf })}`, plainText, { auth: false });
  }

  /** The addresses on file for a member code, or for a CPF (11 characters) through its member code. */
  async recoveryPasswordCodigo(codigo: string): Promise<Result<Email[]>> {
    const code = codigo.length === 11 ? await this.recoveryPasswordCPF(codigo) : { ok: true as const, value: codigo };
    // An unknown CPF has no member code to look up.
    if (!code.ok) return code;
    return this.api.get(`${USUARIO}/ObterEmail${query({ codAssociado: code.value })}`, json((body) => listOf(body, Email.fromJson)), { auth: false });
  }

  /** Registers a reset link and has it mailed: true when sent, false when the first step fails, null when the second does. */
  async recoveryPasswordSend(codigo: string, email: string): Promise<boolean | null> {
    const hora = dataHoraSolicitacao(this.now());
    // The second request repeats the first, with the link the server made.
    const pedido = (link: string) => ({
      CodigoSolicitacao: 0,
      CodigoPessoa: codigo,
      DataHoraSolicitacao: hora,
      Utilizado: 0,
      EmailDestinatario: email,
      LinkEnviado: link,
    });
    const link = valueOr(await this.api.post(`${USUARIO}/GerarRegistroLinkRecuperacaoSenha`, plainText, { auth: false, json: pedido(settings().ssoBase) }), null);
    if (link === null) return false;
    const sent = await this.api.post(`${USUARIO}/EnviarEmailRecuperacaoSenha`, plainText, { auth: false, json: pedido(link) });
    return valueOr(sent, null) === null ? null : true;
  }
}
