import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();
const SHOTS = process.env.SHOTS_DIR;
const USUARIO = '/sso/api/api/usuario';

/** After each screen: axe on it, and a screenshot when SHOTS_DIR is set. */
async function shot(name: string) {
  await ctx.phone.checkAccessibility(name);
  if (SHOTS) await ctx.phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openRecovery() {
  await ctx.phone.start();
  await ctx.phone.page.getByRole('link', { name: 'Recuperar senha aqui' }).click();
  await ctx.phone.page.getByTestId('recover-password-screen').waitFor();
}

// The screens below stay mounted on the web build: look inside the one in front.
const first = () => ctx.phone.page.getByTestId('recover-password-screen');
const second = () => ctx.phone.page.getByTestId('recover-email-screen');
const next = (screen: ReturnType<typeof first>) => screen.getByRole('button', { name: 'Próximo', exact: true });

type Mail = { to: string; codigoPessoa: string; link: string };

describe('password recovery', () => {
  it('by a CPF typed digit by digit: the CPF travels as the member code and the link is mailed', async () => {
    const { page } = ctx.phone;
    await openRecovery();
    const field = first().getByLabel('Número de associado ou CPF');
    await field.pressSequentially(ACCOUNTS.member.cpf, { delay: 20 });
    assert.equal(await field.inputValue(), '111.444.777-35');
    await shot('recuperar');
    await next(first()).click();
    await second().waitFor();
    await second().getByRole('radio', { name: 'an*******@exemplo.com.br' }).click();
    await second().getByLabel('E-mail selecionado').fill('ana.souza@exemplo.com.br');
    await shot('recuperar-email');
    await next(second()).click();
    await ctx.phone.text('E-mail enviado!').waitFor();
    await shot('recuperar-enviado');

    assert.equal((await ctx.stack.requests(`${USUARIO}/ObterCodigoPessoaByCpf`)).length, 1, 'the CPF was turned into the member code');
    const sends = await ctx.stack.requests(`${USUARIO}/EnviarEmailRecuperacaoSenha`);
    assert.equal(sends.length, 1);
    const body = sends[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['CodigoSolicitacao', 'CodigoPessoa', 'DataHoraSolicitacao', 'Utilizado', 'EmailDestinatario', 'LinkEnviado']);
    assert.equal(body.CodigoPessoa, ACCOUNTS.member.cpf);
    assert.match(String(body.DataHoraSolicitacao), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
    for (const r of [...sends, ...(await ctx.stack.requests(`${USUARIO}/ObterEmail`))]) assert.equal(r.authorization, false, 'no token on recovery');

    const mails = await ctx.stack.received<Mail>('mails');
    assert.equal(mails.length, 1);
    assert.deepEqual([mails[0].to, mails[0].codigoPessoa], ['ana.souza@exemplo.com.br', ACCOUNTS.member.login]);
    assert.equal(body.LinkEnviado, mails[0].link, 'the generated link is the one mailed');

    await ctx.phone.button('Voltar ao início').click();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    assert.equal(await second().count(), 0, 'the sign-in screen alone, the recovery screens gone');
  });

  it('refuses an unknown number, a confirmation in another letter case, and says when the link could not be sent', async () => {
    await openRecovery();
    const field = first().getByLabel('Número de associado ou CPF');
    await field.fill('999999');
    await next(first()).click();
    await ctx.phone.text('Usuário ou senha inválidos').waitFor();

    await field.fill(ACCOUNTS.member.login);
    await next(first()).click();
    await second().waitFor();
    await second().getByRole('radio', { name: 'an*********@correio.exemplo.com.br' }).click();
    const confirm = second().getByLabel('E-mail selecionado');
    await confirm.fill('ANA.BEATRIZ@CORREIO.EXEMPLO.COM.BR');
    await next(second()).click();
    await ctx.phone.text('E-mail não cadastrado').waitFor();
    await ctx.phone.button('Tente novamente').click();

    await ctx.stack.fault({ path: `${USUARIO}/EnviarEmailRecuperacaoSenha`, status: 500, times: 1 });
    await confirm.fill('ana.beatriz@correio.exemplo.com.br');
    await next(second()).click();
    await ctx.phone.text('Não foi possível enviar o e-mail agora. Tente novamente.').waitFor();
    await ctx.phone.button('Tente novamente').click();
    assert.equal(await next(second()).getAttribute('aria-busy'), 'false', 'the button is usable again');
    assert.deepEqual(await ctx.stack.received('mails'), []);
  });
});
