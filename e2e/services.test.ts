import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();
const SHOTS = process.env.SHOTS_DIR;

/** After each screen: axe on it, and a screenshot when SHOTS_DIR is set. */
async function shot(name: string) {
  await ctx.phone.checkAccessibility(name);
  if (SHOTS) await ctx.phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function signInAsMember(query = '') {
  await ctx.phone.start(query);
  await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await ctx.phone.page.getByRole('tab', { name: 'Serviços' }).waitFor();
}

describe('territorial competence', () => {
  it('sends the trimmed name, shows the summary with the typed blanks, and refuses a street designation', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('Competência territorial').click();
    await page.getByTestId('jurisdiction-screen').waitFor();
    await shot('competencia');
    const field = page.getByLabel('Nome do Logradouro');
    await field.fill(' Consolacao ');
    await ctx.stack.clearRequests();
    await ctx.phone.button('Enviar').click();
    const summary = page.getByTestId('summary');
    await summary.waitFor();
    await shot('competencia-resultado');
    assert.match(await summary.innerText(), /Total de logradouros encontrados:\s+3 Registros\s+Contendo\s+" Consolacao "/);
    assert.equal(await page.getByTestId('summary-text').innerText(), '" Consolacao "', 'the blanks are kept');
    assert.equal(await page.getByTestId('street-row').count(), 3);
    const [search] = await ctx.stack.requests('/gateway/PesquisarPorNomeLogradouro');
    assert.equal(search.query.nomeLogradouro, 'Consolacao');
    assert.equal(search.query.isPesquisaComecando, 'false');
    assert.equal(search.authorization, true);

    await ctx.phone.button('Pesquisar Novamente').click();
    await page.getByTestId('jurisdiction-screen').waitFor();
    assert.equal(await field.inputValue(), ' Consolacao ', 'the search screen keeps its text');
    await field.fill('Rua das Flores');
    await ctx.stack.clearRequests();
    await ctx.phone.button('Enviar').click();
    await page.getByTestId('rules-sheet').waitFor();
    await shot('competencia-regras');
    assert.equal((await ctx.stack.requests('/gateway/PesquisarPorNomeLogradouro')).length, 0, 'no request for a refused name');
  });

  it('tells a failed search from an empty one', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('Competência territorial').click();
    await page.getByLabel('Nome do Logradouro').fill('Zzyzx');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Nenhum registro encontrado!').waitFor();
    await ctx.phone.button('Pesquisar Novamente').click();
    await ctx.stack.fault({ path: '/gateway/PesquisarPorNomeLogradouro', status: 500, times: 1 });
    await page.getByLabel('Nome do Logradouro').fill('Augusta');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Não foi possível consultar os logradouros agora. Tente novamente. O serviço não respondeu. Tente novamente em instantes.').waitFor();
    assert.equal(await ctx.phone.text('Nenhum registro encontrado!').count(), 0);
  });
});

describe('feedback', () => {
  it('refuses blanks and delivers a real message exactly as typed', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('Feedback').click();
    await page.getByTestId('feedback-screen').waitFor();
    const field = page.getByLabel('Seu feedback');
    await field.fill('   \n  \n');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Ops, acho que esqueceu de escrever seu feedback!').waitFor();
    await shot('feedback-vazio');
    await ctx.phone.button('Tente novamente').click();
    assert.deepEqual(await ctx.stack.received('feedback'), []);

    const message = '  Gostei muito do app!\nSugestão: modo escuro & filtros por 100% dos "foros".';
    await field.fill(message);
    assert.equal(await page.getByText(`${message.length}/500`).count(), 1, 'the counter follows the text');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Seu feedback é muito importante!').waitFor();
    await shot('feedback-sucesso');
    const [kept] = await ctx.stack.received<{ comentario: string; codigoPessoa: string }>('feedback');
    assert.deepEqual(kept && [kept.comentario, kept.codigoPessoa], [message, ACCOUNTS.member.login]);
    await page.getByTestId('success-sheet').getByRole('button', { name: 'Voltar', exact: true }).click();
    await ctx.phone.button('Feedback').waitFor();
  });

  it('keeps the text when the session ends on "Enviar", and is back on the form with it after signing in', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('Feedback').click();
    const message = 'Texto que não se perde';
    await page.getByLabel('Seu feedback').fill(message);
    await ctx.stack.fault({ method: 'POST', path: '/feedback-api/api/feedback/enviar_email_feedback', status: 401, times: 1 });
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Sua sessão expirou. Entre novamente.').waitFor();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByTestId('feedback-screen').waitFor();
    assert.equal(await page.getByLabel('Seu feedback').inputValue(), message);
    assert.deepEqual(await ctx.stack.received('feedback'), [], 'nothing was delivered');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Seu feedback é muito importante!').waitFor();
    assert.equal((await ctx.stack.received('feedback')).length, 1, 'delivered once');
  });
});

describe('"em Ação" report', () => {
  it('starts with the introduction and delivers a text with "&", "#" and "%" whole, with the masked telephone as digits', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('ZUNO em Ação').click();
    await page.getByTestId('intro-sheet').waitFor();
    await shot('acao-introducao');
    await ctx.phone.button('Continuar').click();
    const texto = 'Cartório & fórum #2 com 100% de atraso\nna 3ª vara';
    await page.getByLabel('Sua manifestação').fill(texto);
    const phone = page.getByLabel('Telefone 1');
    await phone.pressSequentially('1198765432', { delay: 20 });
    assert.equal(await phone.inputValue(), '(11) 9876-5432');
    await shot('acao-form');
    await ctx.phone.button('Enviar').click();
    await ctx.phone.text('Mensagem enviada com sucesso!').waitFor();
    const [report] = await ctx.stack.received<{ values: Record<string, string> }>('reports');
    assert.deepEqual(report?.values, {
      texto, tel1: '1198765432', tel2: '', email: 'ana.souza@exemplo.com.br', nome: 'Ana Beatriz Souza', codigozuno: ACCOUNTS.member.login,
    });
    await ctx.phone.button('Voltar ao início').click();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
  });

  it('refuses a bad e-mail before an empty statement, and "Cancelar" returns to the hub', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await ctx.phone.button('ZUNO em Ação').click();
    await ctx.phone.button('Continuar').click();
    const email = page.getByLabel('E-mail', { exact: true });
    await email.fill(' ana@exemplo.com');
    assert.equal(await email.inputValue(), ' ana@exemplo.com', 'the field keeps the blank (a browser e-mail input would drop it)');
    await ctx.phone.button('Enviar').click();
    await shot('acao-email');
    await ctx.phone.text('Ops, email está incorreto!').waitFor();
    assert.equal(await ctx.phone.text('Ops, acho que esqueceu de escrever seu texto!').count(), 0);
    assert.deepEqual(await ctx.stack.received('reports'), []);

    await page.goBack().catch(() => undefined);
    await ctx.phone.start();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await ctx.phone.button('ZUNO em Ação').click();
    await ctx.phone.button('Cancelar').click();
    await ctx.phone.button('Competência territorial').waitFor();
    assert.equal(await page.getByTestId('zuno-action-screen').count(), 0);
  });
});

describe('push messages and links', () => {
  it('opens the card about 5 s after home for a launch message with "TELA" 12', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start('?push=TELA:12');
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    const homeAt = Date.now();
    await page.getByTestId('card-tab').waitFor({ timeout: 10_000 });
    const after = Date.now() - homeAt;
    assert.ok(after > 4000 && after < 8000, `opened ${after} ms after home`);
    assert.equal(await page.getByRole('tab', { name: 'Serviços' }).isVisible(), false, 'pushed above the home screen');
  });

  it("a screen a push opened leads back to the one below, and the browser's back follows the app's screens", async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    const address = page.url();
    const open = (tela: string) => page.evaluate((t) => window.__zunoPush!.open({ TELA: t }), tela);
    const tabs = page.getByRole('tab', { name: 'Serviços' });

    // The card (code 12) and a second home (code 10), each with its back arrow.
    await open('12');
    await page.getByTestId('card-tab').waitFor();
    await ctx.phone.button('Voltar').click();
    await page.getByTestId('card-tab').waitFor({ state: 'detached' });
    await open('10');
    await page.waitForFunction(() => document.querySelectorAll('[role="tablist"]').length === 2);
    await shot('second home');
    await ctx.phone.button('Voltar').last().click();
    await page.waitForFunction(() => document.querySelectorAll('[role="tablist"]').length === 1);

    // The browser's back closes the screen on top, one at a time, and stays in the app.
    await open('12');
    await page.getByTestId('card-tab').waitFor();
    await page.goBack();
    await page.getByTestId('card-tab').waitFor({ state: 'detached' });
    await ctx.phone.button('Intimações').click();
    await page.getByTestId('notices-screen').waitFor();
    await page.goBack();
    await page.getByTestId('notices-screen').waitFor({ state: 'detached' });
    await tabs.waitFor();
    assert.equal(page.url(), address, 'still the app');
  });

  it('opens the notices overview for a link with code 7, and gives a visitor the members-only sheet', async () => {
    const { page } = ctx.phone;
    // The overview may cover the home screen before a test could see it: wait for the overview alone.
    await ctx.phone.start('abrir?TELA=7');
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByTestId('notices-screen').waitFor();
    await ctx.phone.button('Voltar').click();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();

    await ctx.phone.signOut();
    await ctx.phone.start('abrir?TELA=7');
    await ctx.phone.button('Entrar sem login').click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    assert.equal(await page.getByTestId('notices-screen').count(), 0);
  });

  it('never shows the sign-in to a member who goes back in the browser after a link\'s sign-in', async () => {
    const { page } = ctx.phone;
    // Both ways in: the sign-in the link opens on, and the one the members-only sheet pushes.
    for (const viaSheet of [false, true]) {
      await ctx.phone.start('abrir?TELA=7');
      if (viaSheet) {
        await ctx.phone.button('Entrar sem login').click();
        await ctx.phone.button('Fazer login').click();
      }
      await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
      await page.getByTestId('notices-screen').waitFor();
      // Back to the home below the linked screen, then (from the sheet) to where the first sign-in was.
      for (let back = 0; back < (viaSheet ? 2 : 1); back++) {
        await page.goBack();
        await page.getByRole('tab', { name: 'Serviços' }).waitFor();
      }
      assert.equal(await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).count(), 0, `no sign-in screen (${viaSheet ? 'sheet' : 'link'})`);
      await ctx.phone.signOut();
    }
  });

  it('takes a visitor who signs in from the link\'s sheet to the linked screen, or to the hub when the account may not see it', async () => {
    const { page } = ctx.phone;
    for (const [account, lands] of [[ACCOUNTS.nonMember, 'hub'], [ACCOUNTS.member, 'overview']] as const) {
      await ctx.phone.start('abrir?TELA=7');
      await ctx.phone.button('Entrar sem login').click();
      await ctx.phone.text('Exclusivo para associados').waitFor();
      await ctx.phone.button('Fazer login').click();
      await ctx.phone.signIn(account.login, account.password);
      if (lands === 'overview') {
        await page.getByTestId('notices-screen').waitFor();
        await ctx.phone.button('Voltar').click();
      }
      await page.getByRole('tab', { name: 'Serviços' }).waitFor();
      assert.equal(await page.getByTestId('notices-screen').count(), 0, account.login);
      if (lands === 'hub') await ctx.phone.signOut();
    }
  });
});
