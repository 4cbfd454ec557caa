import { jwtDecode } from 'jwt-decode';
import { settings } from '../../config/settings';
import { parseJson, request } from '../../lib/http';
import type { Session } from '../../state/session';
import { User } from './User';

export class InvalidTokenAnswer extends Error {}

/** Signs in with the resource-owner password grant of the single-sign-on server. */
export class LoginApi {
  constructor(private readonly session: Session) {}

  async fetch(password: string, username: string): Promise<User | null> {
    const { ssoBase, ssoClientId, ssoClientSecret } = settings();
    const response = await request('POST', `${ssoBase}/connect/token`, {
      form: [
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
        ['scope', 'openid servicointimacoes'],
        ['client_id', ssoClientId],
        ['client_secret', ssoClientSecret],
      ],
    });
    if (response.status !== 200) return null;
    const body = parseJson(response.text) as { access_token?: unknown } | undefined;
    const token = body?.access_token;
    if (typeof token !== 'string' || token.split('.').length !== 3) throw new InvalidTokenAnswer('no usable access_token');
    // Decoded before anything is stored, so an unreadable token leaves no session behind.
    const user = User.fromJson(jwtDecode(token));
    await this.session.signIn(token);
    return user;
  }
}
