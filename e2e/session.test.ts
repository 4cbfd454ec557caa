import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();

describe('a session that ends while in use', () => {
  for (const action of ['expire', 'revoke'] as const) {
    it(`after the server ${action}s the token, the overview's requests sign out once and say why`, async () => {
      const { page } = ctx.phone;
      await ctx.phone.start();
      await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
      await page.getByRole('tab', { name: 'Serviços' }).waitFor();
      const token = await page.evaluate(() => window.localStorage.getItem('key'));
      assert.ok(token);
      await ctx.stack.expireToken(token, action);
      await ctx.stack.clearRequests();

      // Six count requests go out together and all come back 401.
      await ctx.phone.button('Intimações').click();
      await ctx.phone.text('Sua sessão expirou. Entre novamente.').waitFor();
      await page.getByLabel('Número de associado ou CPF').waitFor();

      assert.equal((await ctx.stack.requests('/app-api/dispositivo/desvincular')).length, 1, 'the device is unlinked once');
      assert.ok((await ctx.stack.requests('/notices-api/api/Gerenciador/intimacoes/abas')).length >= 2);
      const keys = await ctx.phone.storedKeys();
      for (const key of ['key', 'date', 'carterinha']) assert.ok(!keys.includes(key), `"${key}" is removed`);

      // Signing in again works and the notice goes.
      await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
      await page.getByRole('tab', { name: 'Serviços' }).waitFor();
      assert.equal(await ctx.phone.text('Sua sessão expirou. Entre novamente.').count(), 0);
    });
  }
});

describe('a phone two members share', () => {
  it("the second member sees nothing of the first's saved news, even when their own list cannot be had", async () => {
    const { page } = ctx.phone;
    const feedItem = () => page.getByTestId('news-tab').locator('[data-testid^="news-1-"], [data-testid^="news-2-"]').first();
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    const testId = (await feedItem().getAttribute('data-testid'))!;
    await feedItem().getByRole('button', { name: 'Salvar notícia' }).click();
    await page.getByTestId(testId).getByRole('button', { name: 'Remover notícia salva' }).waitFor();
    await ctx.phone.button('Salvas').click();
    await page.getByTestId('saved-news-screen').getByTestId(testId).waitFor();
    await ctx.phone.button('Voltar').click();

    await page.getByRole('tab', { name: 'Serviços' }).click();
    await ctx.phone.button('Minha Conta').click();
    await ctx.phone.button('Sair do app').click();
    await ctx.stack.fault({ method: 'GET', path: '/app-api/noticia/noticiasSalvas', status: 500, body: { erro: true } });
    await ctx.phone.signIn(ACCOUNTS.lapsed.login, ACCOUNTS.lapsed.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByTestId(testId).getByRole('button', { name: 'Salvar notícia' }).waitFor();
    await ctx.phone.button('Salvas').click();
    const saved = page.getByTestId('saved-news-screen');
    await saved.getByText('Não foi possível carregar as notícias salvas.').waitFor();
    assert.equal(await saved.getByTestId(testId).count(), 0, "the first member's saved item is not drawn");
    await ctx.phone.checkAccessibility('saved news that could not be had');
  });
});
