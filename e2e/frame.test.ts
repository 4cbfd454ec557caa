import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { ACCOUNTS, launchBrowser, Phone, Stack } from './harness';

let stack: Stack;
let browser: Browser;
let phone: Phone;

before(async () => {
  stack = await Stack.start();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  stack?.stop();
});
beforeEach(async () => {
  await stack.reset();
  phone = await Phone.open(browser, stack);
});
afterEach(async () => {
  assert.deepEqual(phone.problems, [], 'no page error and no token in the console');
  await phone.close();
});

async function signInAs(login: string, password: string) {
  await phone.start();
  await phone.signIn(login, password);
  await phone.page.getByRole('tab', { name: 'Serviços' }).waitFor();
}

describe('visitor', () => {
  it('is turned away from the card tab and can use the costs guide, whose outside links leave the app', async () => {
    const { page } = phone;
    await phone.start();
    await phone.button('Entrar sem login').click();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await phone.text('Exclusivo para associados').waitFor();
    await page.getByTestId('news-tab').waitFor();
    assert.equal(await page.getByTestId('card-tab').count(), 0, 'the card tab is never shown');
    await phone.button('Associe-se').waitFor();
    await phone.button('Fazer login').waitFor();
    await phone.button('Fechar').first().click();

    await page.getByRole('tab', { name: 'Serviços' }).click();
    await phone.button('Guia de custas').click();
    const guide = page.frameLocator('iframe');
    await guide.getByRole('heading', { level: 1 }).first().waitFor();
    const startHeading = await guide.getByRole('heading', { level: 1 }).first().textContent();

    const outside = guide.locator('a[href^="http"]:not([href*="/suporte-profissional/custas/"])').first();
    const [popup] = await Promise.all([page.context().waitForEvent('page'), outside.click()]);
    assert.ok(!popup.url().startsWith(stack.baseUrl + '/portal/suporte-profissional/custas/'));
    await popup.close();
    assert.equal(await guide.getByRole('heading', { level: 1 }).first().textContent(), startHeading, 'the guide stays where it was');
  });
});

describe('member in good standing', () => {
  it('signs in with the CPF typed digit by digit, sees the account and signs out for good', async () => {
    const { page } = phone;
    await phone.start();
    const field = page.getByLabel('Número de associado ou CPF');
    await field.pressSequentially(ACCOUNTS.member.cpf, { delay: 20 });
    assert.equal(await field.inputValue(), '111.444.777-35');
    await page.getByLabel('Senha', { exact: true }).fill(ACCOUNTS.member.password);
    await phone.button('Entrar').click();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await phone.button('Guia de custas').waitFor();
    assert.equal(await page.getByTestId('join-banner').count(), 0, 'no join banner for a member');

    await phone.button('Minha Conta').click();
    const account = page.getByTestId('account-box');
    await account.waitFor();
    const text = await account.innerText();
    assert.match(text, /Nº associado\s+123456/);
    assert.match(text, /E-mail\s+\S+@\S+/);
    assert.ok(text.split('\n')[0].trim().length > 3, 'the member name is shown');

    await phone.button('Sair do app').click();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    await phone.start();
    await page.getByLabel('Senha', { exact: true }).waitFor();
    assert.ok(!(await phone.storedKeys()).includes('key'));
  });

  it('is sent to the sign-in screen when the gateway no longer accepts the stored token', async () => {
    await signInAs(ACCOUNTS.member.login, ACCOUNTS.member.password);
    const token = await phone.page.evaluate(() => localStorage.getItem('key'));
    assert.ok(token);
    await stack.expireToken(token, 'revoke');
    await stack.clearRequests();
    await phone.start();
    await phone.page.getByLabel('Senha', { exact: true }).waitFor();
    await phone.page.waitForFunction(() => !localStorage.getItem('key') && !localStorage.getItem('date'));
    const unlinks = await stack.requests('/app-api/dispositivo/desvincular');
    assert.equal(unlinks.length, 1);
    assert.equal(unlinks[0].authorization, true, 'unlinked with the old token still sent');
  });
});

describe('web-based services', () => {
  it('hands the token to the jurisprudence site and hides its quick-access card on every page', async () => {
    await signInAs(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await phone.button('Jurisprudência').click();
    const site = phone.page.frameLocator('iframe');
    await site.getByText('Token recebido').waitFor();
    await site.locator('.quick-access').waitFor({ state: 'hidden' });
    await site.getByRole('link', { name: 'Nova pesquisa' }).click();
    await site.getByText('Sessão iniciada').waitFor();
    await site.locator('.quick-access').waitFor({ state: 'hidden' });
    await phone.button('Voltar').click();
    await phone.button('Jurisprudência').waitFor();
  });

  it('steps back inside the costs guide before closing it', async () => {
    const { page } = phone;
    await phone.start();
    await phone.button('Entrar sem login').click();
    await phone.button('Guia de custas').click();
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
    await phone.button('Voltar').click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent === h, second);
    await phone.button('Voltar').click();
    await page.waitForFunction((h) => document.querySelector('iframe')?.contentDocument?.querySelector('h1')?.textContent === h, start);
    await phone.button('Voltar').click();
    await phone.button('Guia de custas').waitFor();
  });
});

describe('signed-in non-member', () => {
  it('sees the join banner and gets the single-button sheet for the notices', async () => {
    await signInAs(ACCOUNTS.nonMember.login, ACCOUNTS.nonMember.password);
    await phone.page.getByTestId('join-banner').waitFor();
    await phone.button('Intimações').click();
    await phone.text('Exclusivo para associados').waitFor();
    await phone.button('Associe-se').last().waitFor();
    assert.equal(await phone.button('Fazer login').count(), 0);
  });
});

describe('sign-in failures', () => {
  it('keeps the fields after a wrong password and clears the busy state when the server does not answer', async () => {
    const { page } = phone;
    await phone.start();
    await phone.signIn(ACCOUNTS.member.login, 'errada');
    await phone.text('Usuário ou senha inválidos').waitFor();
    assert.equal(await page.getByLabel('Número de associado ou CPF').inputValue(), ACCOUNTS.member.login);
    assert.equal(await page.getByLabel('Senha', { exact: true }).inputValue(), 'errada');

    await stack.fault({ path: '/sso/connect/token', drop: true });
    await phone.button('Entrar').click();
    await phone.text(/Não foi possível entrar agora/).waitFor();
    assert.equal(await phone.button('Entrar').isEnabled(), true);
  });
});
