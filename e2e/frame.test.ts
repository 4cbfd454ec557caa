import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();

async function signInAs(login: string, password: string) {
  await ctx.phone.start();
  await ctx.phone.signIn(login, password);
  await ctx.phone.page.getByRole('tab', { name: 'Serviços' }).waitFor();
}

describe('visitor', () => {
  it('is turned away from the card tab and can use the costs guide, whose outside links leave the app', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').waitFor();
    await ctx.phone.checkAccessibility('sign-in');
    await ctx.phone.button('Entrar sem login').click();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).waitFor();
    await ctx.phone.checkAccessibility('hub (visitor)');
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    await page.getByTestId('news-tab').waitFor();
    await ctx.phone.checkAccessibility('members-only sheet over the news');
    assert.equal(await page.getByTestId('card-tab').count(), 0, 'the card tab is never shown');
    await ctx.phone.button('Associe-se').waitFor();
    await ctx.phone.button('Fazer login').waitFor();
    await ctx.phone.button('Fechar').first().click();

    await page.getByRole('tab', { name: 'Serviços' }).click();
    await ctx.phone.button('Guia de custas').click();
    const guide = page.frameLocator('iframe');
    await guide.getByRole('heading', { level: 1 }).first().waitFor();
    await ctx.phone.checkAccessibility('costs guide');
    const startHeading = await guide.getByRole('heading', { level: 1 }).first().textContent();

    const outside = guide.locator('a[href^="http"]:not([href*="/suporte-profissional/custas/"])').first();
    const [popup] = await Promise.all([page.context().waitForEvent('page'), outside.click()]);
    assert.ok(!popup.url().startsWith(ctx.stack.baseUrl + '/portal/suporte-profissional/custas/'));
    await popup.close();
    assert.equal(await guide.getByRole('heading', { level: 1 }).first().textContent(), startHeading, 'the guide stays where it was');
  });
});

describe('member in good standing', () => {
  it('signs in with the CPF typed digit by digit, sees the account and signs out for good', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    const field = page.getByLabel('Número de associado ou CPF');
    await field.pressSequentially(ACCOUNTS.member.cpf, { delay: 20 });
    assert.equal(await field.inputValue(), '111.444.777-35');
    await page.getByLabel('Senha', { exact: true }).fill(ACCOUNTS.member.password);
    await ctx.phone.button('Entrar').click();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await ctx.phone.button('Guia de custas').waitFor();
    assert.equal(await page.getByTestId('join-banner').count(), 0, 'no join banner for a member');

    await ctx.phone.button('Minha Conta').click();
    const account = page.getByTestId('account-box');
    await account.waitFor();
    await ctx.phone.checkAccessibility('account (member)');
    const text = await account.innerText();
    assert.match(text, /Nº associado\s+123456/);
    assert.match(text, /E-mail\s+\S+@\S+/);
    assert.ok(text.split('\n')[0].trim().length > 3, 'the member name is shown');

    await ctx.phone.button('Sair do app').click();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    await ctx.phone.start();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    assert.ok(!(await ctx.phone.storedKeys()).includes('key'));
  });

  it('is sent to the sign-in screen when the gateway no longer accepts the stored token', async () => {
    await signInAs(ACCOUNTS.member.login, ACCOUNTS.member.password);
    const token = await ctx.phone.page.evaluate(() => localStorage.getItem('key'));
    assert.ok(token);
    await ctx.stack.expireToken(token, 'revoke');
    await ctx.stack.clearRequests();
    await ctx.phone.start();
    await ctx.phone.page.getByLabel('Senha', { exact: true }).waitFor();
    await ctx.phone.page.waitForFunction(() => !localStorage.getItem('key') && !localStorage.getItem('date'));
    const unlinks = await ctx.stack.requests('/app-api/dispositivo/desvincular');
    assert.equal(unlinks.length, 1);
    assert.equal(unlinks[0].authorization, true, 'unlinked with the old token still sent');
  });
});

describe('web-based services', () => {
  it('hands the token to the jurisprudence site and hides its quick-access card on every page', async () => {
    await signInAs(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await ctx.phone.checkAccessibility('hub (member)');
    await ctx.phone.button('Jurisprudência').click();
    const site = ctx.phone.page.frameLocator('iframe');
    await site.getByText('Token recebido').waitFor();
    await ctx.phone.checkAccessibility('jurisprudence');
    await site.locator('.quick-access').waitFor({ state: 'hidden' });
    await site.getByRole('link', { name: 'Nova pesquisa' }).click();
    await site.getByText('Sessão iniciada').waitFor();
    await site.locator('.quick-access').waitFor({ state: 'hidden' });
    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Jurisprudência').waitFor();
  });

  it('steps back inside the costs guide before closing it', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').click();
    await ctx.phone.button('Guia de custas').click();
    const guide = page.frameLocator('iframe');
    const heading = () => guide.getByRole('heading', { level: 1 }).first().textContent();
    await guide.getByRole('heading', { level: 1 }).first().waitFor();
    const start = await heading();
    const inside = () => guide.locator('a[href*="/suporte-profissional/custas/"]').first();
    await inside().click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent !== h, start);
    const second = await heading();
    await inside().click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent !== h, second);
    await ctx.phone.button('Voltar').click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent === h, second);
    await ctx.phone.button('Voltar').click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent === h, start);
    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Guia de custas').waitFor();
  });
});

describe('signed-in non-member', () => {
  it('joins through the sign-up site, which gets the completion address and loads without the indicator coming back', async () => {
    const { page } = ctx.phone;
    await signInAs(ACCOUNTS.nonMember.login, ACCOUNTS.nonMember.password);
    await page.getByTestId('join-banner').getByRole('button', { name: 'Associe-se' }).click();
    const site = page.frameLocator('iframe');
    await site.getByRole('heading', { name: 'Cadastro de pessoa física' }).waitFor();
    assert.equal(await site.locator('#callback').textContent(), `${ctx.stack.baseUrl}/certificate/Home/Login?tipoRenovacao=2`);
    const src = (await page.locator('iframe').getAttribute('src')) ?? '';
    assert.ok(src.endsWith('/#/infobasica/pessoafisica/digital?cod=&callback=http:%2F%2F127.0.0.1:' + new URL(ctx.stack.baseUrl).port + '%2Fcertificate%2FHome%2FLogin%3FtipoRenovacao%3D2'), src);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await ctx.phone.checkAccessibility('sign-up site');
    await site.getByRole('button', { name: 'Continuar' }).click();
    await site.getByRole('heading', { name: 'Endereço' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0, 'no indicator for the following pages');
    await ctx.phone.button('Voltar').click();
    await page.getByTestId('join-banner').waitFor();
  });

  it('sees the join banner and gets the single-button sheet for the notices', async () => {
    await signInAs(ACCOUNTS.nonMember.login, ACCOUNTS.nonMember.password);
    await ctx.phone.page.getByTestId('join-banner').waitFor();
    await ctx.phone.checkAccessibility('hub (non-member)');
    await ctx.phone.button('Intimações').click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    await ctx.phone.button('Associe-se').last().waitFor();
    await ctx.phone.checkAccessibility('members-only sheet (signed in)');
    assert.equal(await ctx.phone.button('Fazer login').count(), 0);
  });
});

describe('sign-in failures', () => {
  it('keeps the fields after a wrong password and clears the busy state when the server does not answer', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, 'errada');
    await ctx.phone.text('Usuário ou senha inválidos').waitFor();
    await ctx.phone.checkAccessibility('sign-in, wrong password');
    assert.equal(await page.getByLabel('Número de associado ou CPF').inputValue(), ACCOUNTS.member.login);
    assert.equal(await page.getByLabel('Senha', { exact: true }).inputValue(), 'errada');

    await ctx.stack.fault({ path: '/sso/connect/token', drop: true });
    await ctx.phone.button('Entrar').click();
    await ctx.phone.text(/Não foi possível entrar agora/).waitFor();
    await ctx.phone.checkAccessibility('sign-in, no answer');
    assert.equal(await ctx.phone.button('Entrar').isEnabled(), true);
  });
});
