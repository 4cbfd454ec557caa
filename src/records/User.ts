import { int, record, text } from '../lib/records';

const claims = record({
  nbf: int(), exp: int(), iss: text(), client_id: text(), sub: text(), auth_time: int(), idp: text(),
  user_id: text(), nickname: text(), NomePessoaFisica: text(), CodigoPessoa: text(), CodigoPacote: text(),
  Name: text(), Email: text(), Associado: text(), StatusAssociado: text(), FlagMensagem: text(), hash: text(),
});

/** The signed-in member as the token's claims describe it. */
export class User {
  /** The claims read, for tests that generate tokens. */
  static readonly claims = claims;
  nbf: number | null = null;
  exp: number | null = null;
  iss: string | null = null;
  clientId: string | null = null;
  sub: string | null = null;
  authTime: number | null = null;
  idp: string | null = null;
  userId: string | null = null;
  nickname: string | null = null;
  nomePessoaFisica: string | null = null;
  codigoPessoa: string | null = null;
  codigoPacote: string | null = null;
  name: string | null = null;
  email: string | null = null;
  associado: string | null = null;
  statusAssociado: string | null = null;
  flagMensagem: string | null = null;
  hash: string | null = null;

  static fromJson(json: unknown): User {
    const c = claims.fromJson(json);
    return Object.assign(new User(), {
      nbf: c.nbf, exp: c.exp, iss: c.iss, clientId: c.client_id, sub: c.sub, authTime: c.auth_time,
      idp: c.idp, userId: c.user_id, nickname: c.nickname, nomePessoaFisica: c.NomePessoaFisica,
      codigoPessoa: c.CodigoPessoa, codigoPacote: c.CodigoPacote, name: c.Name, email: c.Email,
      associado: c.Associado, statusAssociado: c.StatusAssociado, flagMensagem: c.FlagMensagem, hash: c.hash,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nbf: this.nbf, exp: this.exp, iss: this.iss, clientId: this.clientId, sub: this.sub,
      authTime: this.authTime, idp: this.idp, userId: this.userId, nickname: this.nickname,
      NomePessoaFisica: this.nomePessoaFisica, CodigoPessoa: this.codigoPessoa, CodigoPacote: this.codigoPacote,
      Name: this.name, Email: this.email, Associado: this.associado, StatusAssociado: this.statusAssociado,
      FlagMensagem: this.flagMensagem, hash: this.hash,
    };
  }
}
