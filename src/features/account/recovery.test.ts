import { setSettingsForTest } from '../../config/settings';
import { recordingFetch, type Recorded } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { ChancePasswordController } from './ChancePasswordController';
import { ChancePasswordEmailController, ENVIO_FALHOU, NAO_CADASTRADO } from './ChancePasswordEmailController';
import { Email } from '../../records/Email';
import { dataHoraSolicitacao, RecoveryPassword } from './RecoveryPassword';

const SSO = 'http://localhost:8080/sso';
const USUARIO = `${SSO}/api/api/usuario`;
const EMAILS = [
  { disabled: false, group: null, selected: false, text: 'ana.souza@exemplo.com.br', value: 'an*******@exemplo.com.br' },
  { disabled: false, group: null, selected: false, text: 'ana.b@correio.exemplo.com.br', value: 'an***@correio.exemplo.com.br' },
];
// 14:07:42.517 in São Paulo.
const AT = new Date('2026-03-10T14:07:42.517-03:00');

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

/** The sign-in server as the stand-in answers: CPF 11144477735 is member 123456. */
function server(overrides: (req: Recorded) => { status: number; body: string } | undefined = () => undefined) {
  return recordingFetch((req) => {
    const own = overrides(req);
    if (own) return own;
    const url = new URL(req.url);
    if (url.pathname.endsWith('/ObterCodigoPessoaByCpf')) return url.searchParams.get('cpf') === '11144477735' ? { status: 200, body: '123456' } : { status: 404, body: '' };
    if (url.pathname.endsWith('/ObterEmail')) return url.searchParams.get('codAssociado') === '123456' ? { status: 200, body: JSON.stringify(EMAILS) } : { status: 404, body: '' };
    if (url.pathname.endsWith('/GerarRegistroLinkRecuperacaoSenha')) return { status: 200, body: `${SSO}/redefinir-senha?codigo=abc` };
    return { status: 200, body: 'true' };
  });
}

describe('recovery time text', () => {
  it.each([
    [AT, '2026-03-10 14:07:00.000'],
    [new Date('2026-12-31T23:59:59.999-03:00'), '2026-12-31 23:59:00.000'],
    [new Date('2026-01-01T00:00:00.000-03:00'), '2026-01-01 00:00:00.000'],
  ])('%s → %s', (now, text) => {
    expect(dataHoraSolicitacao(now)).toBe(text);
  });
});

describe('RecoveryPassword', () => {
  it('looks a member number up directly, without a token', async () => {
    const net = server();
    expect(await new RecoveryPassword().recoveryPasswordCodigo('123456')).toEqual({ ok: true, value: EMAILS });
    expect(net.requests).toEqual([{ method: 'GET', url: `${USUARIO}/ObterEmail?codAssociado=123456`, headers: {}, body: undefined }]);
    expect(Email.toJson(Email.fromJson({ ...EMAILS[0], group: 'x' }))).toEqual(EMAILS[0]);
  });

  it('turns an 11-character code into the member code first, and stops at an unknown CPF', async () => {
    const net = server();
    expect(await new RecoveryPassword().recoveryPasswordCodigo('11144477735')).toEqual({ ok: true, value: EMAILS });
    expect(net.requests.map((r) => r.url)).toEqual([`${USUARIO}/ObterCodigoPessoaByCpf?cpf=11144477735`, `${USUARIO}/ObterEmail?codAssociado=123456`]);
    expect(await new RecoveryPassword().recoveryPasswordCodigo('12345678900')).toMatchObject({ ok: false, kind: 'refused', status: 404 });
    expect(net.requests).toHaveLength(3);
  });

  it('registers the link and sends the same request with the link the server made', async () => {
    const net = server();
    expect(await new RecoveryPassword(() => AT).recoveryPasswordSend('11144477735', 'ana.souza@exemplo.com.br')).toBe(true);
    const body = (link: string) =>
      `{"CodigoSolicitacao":0,"CodigoPessoa":"11144477735","DataHoraSolicitacao":"2026-03-10 14:07:00.000","Utilizado":0,"EmailDestinatario":"ana.souza@exemplo.com.br","LinkEnviado":"${link}"}`;
    expect(net.requests).toEqual([
      { method: 'POST', url: `${USUARIO}/GerarRegistroLinkRecuperacaoSenha`, headers: { 'content-type': 'application/json' }, body: body(SSO) },
      { method: 'POST', url: `${USUARIO}/EnviarEmailRecuperacaoSenha`, headers: { 'content-type': 'application/json' }, body: body(`${SSO}/redefinir-senha?codigo=abc`) },
    ]);
  });

  it('gives false when the first step fails and none when the second does', async () => {
    let net = server((req) => (req.url.endsWith('/GerarRegistroLinkRecuperacaoSenha') ? { status: 400, body: '' } : undefined));
    expect(await new RecoveryPassword().recoveryPasswordSend('123456', 'a@b.com')).toBe(false);
    expect(net.requests).toHaveLength(1);
    net = server((req) => (req.url.endsWith('/EnviarEmailRecuperacaoSenha') ? { status: 500, body: '' } : undefined));
    expect(await new RecoveryPassword().recoveryPasswordSend('123456', 'a@b.com')).toBeNull();
    expect(net.requests).toHaveLength(2);
  });
});

describe('ChancePassword', () => {
  const typeDigits = (form: ChancePasswordController, digits: string) => {
    for (const d of digits) form.edit(form.texto + d);
  };

  it('passes the CPF digits as the member code when the CPF was typed digit by digit', async () => {
    const net = server();
    const form = new ChancePasswordController();
    typeDigits(form, '11144477735');
    expect(form.texto).toBe('111.444.777-35');
    expect(await form.next()).toEqual({ emails: EMAILS, codigo: '11144477735' });
    // The CPF is turned into a member code inside the e-mail lookup.
    expect(net.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['ObterCodigoPessoaByCpf', 'ObterEmail']);
  });

  it('passes the member code when 11 digits were pasted at once', async () => {
    server();
    const form = new ChancePasswordController();
    form.edit('11144477735');
    expect(await form.next()).toEqual({ emails: EMAILS, codigo: '123456' });
  });

  it.each([
    ['an unknown number', () => server(), 'refused', 'Usuário ou senha inválidos'],
    ['a server error', () => recordingFetch(() => ({ status: 503, body: '' })), 'failed', 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['a page that is not a list', () => recordingFetch(() => ({ status: 200, body: '<html></html>' })), 'failed', 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['no connection', () => recordingFetch(() => new TypeError('Failed to fetch')), 'failed', 'Não foi possível consultar agora.\nSem conexão com a internet.'],
  ])('tells %s apart, and leaves the busy state', async (_name, answer, result, notice) => {
    answer();
    const form = new ChancePasswordController();
    form.edit('999999');
    expect(await form.next()).toBe(result);
    expect([form.notice, form.busy]).toEqual([notice, false]);
  });
});

describe('ChancePasswordEmail', () => {
  const setup = () => new ChancePasswordEmailController(EMAILS.map(Email.fromJson), '123456', new RecoveryPassword(() => AT));

  it.each([
    ['nothing selected', undefined, 'ana.souza@exemplo.com.br'],
    ['the address in upper case', 0, 'ANA.SOUZA@EXEMPLO.COM.BR'],
    ['the other entry’s address', 1, 'ana.souza@exemplo.com.br'],
  ])('refuses %s with "E-mail não cadastrado" and sends nothing', async (_name, index, typed) => {
    const net = server();
    const form = setup();
    if (index !== undefined) form.select(index);
    form.setConfirmation(typed);
    await form.next();
    expect([form.sheet, form.busy]).toEqual([{ kind: 'falha', message: NAO_CADASTRADO }, false]);
    expect(net.requests).toEqual([]);
  });

  it('sends the link for the exact address and says so', async () => {
    const net = server();
    const form = setup();
    form.select(0);
    form.setConfirmation('ana.souza@exemplo.com.br');
    await form.next();
    expect(form.sheet).toEqual({ kind: 'sucesso' });
    expect(net.requests).toHaveLength(2);
  });

  it.each([
    ['the first step', '/GerarRegistroLinkRecuperacaoSenha'],
    ['the second step', '/EnviarEmailRecuperacaoSenha'],
  ])('clears the busy state and says so when %s fails', async (_name, path) => {
    server((req) => (req.url.endsWith(path) ? { status: 500, body: '' } : undefined));
    const form = setup();
    form.select(1);
    form.setConfirmation('ana.b@correio.exemplo.com.br');
    await form.next();
    expect([form.sheet, form.busy]).toEqual([{ kind: 'falha', message: ENVIO_FALHOU }, false]);
  });
});
