import { createHash, randomUUID } from 'node:crypto';
import { SignJWT, compactVerify, jwtVerify, type JWTPayload } from 'jose';
import { findByCode, type Account } from './accounts';

export type Clock = () => Date;

export type IssuedToken = { token: string; expiresIn: number; jti: string };

type Blocked = 'expired' | 'revoked';

/**
 * Signs the access tokens and decides whether one still holds. Test controls can expire or
 * revoke a token before its time; that list lives here too, so every check sees it.
 */
export class TokenService {
  private readonly key: Uint8Array;
  private readonly blocked = new Map<string, Blocked>();

  constructor(
    signingKey: string,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(signingKey);
  }

  async issue(account: Account, issuer: string, clientId: string): Promise<IssuedToken> {
    const now = Math.floor(this.clock().getTime() / 1000);
    const jti = randomUUID();
    const payload = {
      nbf: now,
      exp: now + this.ttlSeconds,
      iss: issuer,
      client_id: clientId,
      sub: account.sub,
      auth_time: now,
      idp: 'local',
      user_id: account.userId,
      nickname: account.nickname,
      NomePessoaFisica: account.nome,
      CodigoPessoa: account.codigoPessoa,
      CodigoPacote: account.codigoPacote,
      Name: account.codigoPessoa,
      Email: account.email,
      Associado: account.associado,
      StatusAssociado: account.statusAssociado,
      FlagMensagem: account.flagMensagem,
      hash: createHash('sha256').update(`${account.sub}:${jti}`).digest('base64url'),
      iat: now,
      jti,
    };
    const token = await new SignJWT(payload).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.key);
    return { token, expiresIn: this.ttlSeconds, jti };
  }

  /** The claims of a token this server signed, whatever its age; null for anything else. */
  async signedClaims(token: string): Promise<JWTPayload | null> {
    try {
      const { payload } = await compactVerify(token, this.key, { algorithms: ['HS256'] });
      const claims: unknown = JSON.parse(new TextDecoder().decode(payload));
      return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as JWTPayload) : null;
    } catch {
      return null;
    }
  }

  /** The account of a token that is signed here, inside its lifetime and not blocked. */
  async verify(token: string): Promise<Account | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: this.clock(),
        requiredClaims: ['exp', 'jti'],
      });
      if (typeof payload.jti !== 'string' || this.blocked.has(payload.jti)) return null;
      const code = payload.CodigoPessoa;
      return typeof code === 'string' ? (findByCode(code) ?? null) : null;
    } catch {
      return null;
    }
  }

  block(jti: string, why: Blocked): void {
    this.blocked.set(jti, why);
  }

  reset(): void {
    this.blocked.clear();
  }
}

/** The token of an "authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
