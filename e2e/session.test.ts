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
