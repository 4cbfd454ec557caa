import { jwtDecode } from 'jwt-decode';
import { settings } from '../../config/settings';
import { ApiClient, json, type Result } from '../../lib/api';
import type { Session } from '../../state/session';
import { User } from '../../records/User';

/** A 200 answer's token and the member its claims describe; anything else makes the answer malformed. */
const signedIn = json((body) => {
  const token = (body as { access_token?: unknown } | undefined)?.access_token;
  if (typeof token !== 'string' || token.split('.').length !== 3) throw new Error('no usable access_token');
  return { token, user: User.fromJson(jwtDecode(token)) };
});

/** Signs in with the resource-owner password grant of the single-sign-on server. */
export class LoginApi {
  private readonly api = new ApiClient(() => settings().ssoBase, async () => null);

  constructor(private readonly session: Session) {}

  /** The member, or why not: a refusal keeps the answer's status. A session the device cannot keep rejects. */
  async fetch(password: string, username: string): Promise<Result<User>> {
    const { ssoClientId, ssoClientSecret } = settings();
    const answer = await this.api.post('/connect/token', signedIn, {
      auth: false,
      jsonContent: false,
      form: [
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
        ['scope', 'openid servicointimacoes'],
        ['client_id', ssoClientId],
        ['client_secret', ssoClientSecret],
      ],
    });
    if (!answer.ok) return answer;
    // The claims were read before anything is stored, so an unreadable token leaves no session behind.
    await this.session.signIn(answer.value.token);
    return { ok: true, value: answer.value.user };
  }
}
