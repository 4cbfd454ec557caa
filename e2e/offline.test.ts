import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, journeySetup } from './harness';
import { countsFilled, openList, rows } from './noticesSteps';

const ctx = journeySetup();

const BANNER = /^Sem conexão\. Mostrando o que foi carregado em (\d\d)\/(\d\d) às \d\d:\d\d\.$/;
const newsItems = (page: Page) => page.getByTestId('news-tab').locator('[data-testid^="news-1-"], [data-testid^="news-2-"]');
const ids = async (locator: ReturnType<Page['locator']>) => Promise.all((await locator.all()).map((l) => l.getAttribute('data-testid')));

/** Every request the app itself sends fails as with no network; the page and its files still load. */
async function dropConnections(page: Page) {
  await page.route('**/*', (route) => (['fetch', 'xhr'].includes(route.request().resourceType()) ? route.abort('internetdisconnected') : route.continue()));
}

/** The connection comes back: requests go through again and the browser says it is online. */
async function connectionBack(page: Page) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

async function bannerOn(page: Page, screen: string) {
  const banner = page.getByTestId(screen).getByTestId('offline-banner');
  await banner.waitFor();
  const [, day, month] = BANNER.exec(await banner.innerText()) ?? assert.fail(await banner.innerText());
  const today = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit' }).format(new Date());
  assert.equal(`${day}/${month}`, today);
  return banner;
}

describe('reading without a connection', () => {
  it('shows the notices and the feed loaded before, after a restart without network, and loads them again when it returns', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await ctx.phone.button('Intimações').click();
    await countsFilled(page);
    const counts = await page.getByTestId('tab-card-1-count-1').innerText();
    await openList(page, 1);
    const notices = await ids(rows(page));
    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Voltar').click();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await newsItems(page).first().waitFor();
    const news = await ids(newsItems(page));
    assert.ok(notices.length > 0 && news.length > 0);

    await dropConnections(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await ctx.phone.button('Intimações').click();
    await bannerOn(page, 'notices-screen');
    assert.equal(await page.getByTestId('tab-card-1-count-1').innerText(), counts);
    await openList(page, 1);
    await bannerOn(page, 'notice-list-screen');
    await ctx.phone.checkAccessibility('notices list, kept');
    assert.deepEqual(await ids(rows(page)), notices);

    // A mark asked for offline says so and changes nothing.
    const star = page.getByRole('checkbox', { name: 'Favoritar' }).first();
    const starred = await star.getAttribute('aria-checked');
    await star.click();
    await page.getByTestId('snackbar').getByText('Sem conexão', { exact: true }).waitFor();
    assert.equal(await star.getAttribute('aria-checked'), starred);

    await ctx.stack.clearRequests();
    await connectionBack(page);
    await page.getByTestId('notice-list-screen').getByTestId('offline-banner').waitFor({ state: 'detached' });
    await rows(page).first().waitFor();
    assert.ok((await ctx.stack.requests('/notices-api/api/Gerenciador/intimacoes/abas')).length > 0, 'the list was asked again');

    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Voltar').click();
    await dropConnections(page);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await bannerOn(page, 'news-tab');
    await ctx.phone.checkAccessibility('news feed, kept');
    // The list draws its rows a few at a time: what was shown before comes back first, in order.
    assert.deepEqual((await ids(newsItems(page))).slice(0, news.length), news);
    await connectionBack(page);
    await page.getByTestId('news-tab').getByTestId('offline-banner').waitFor({ state: 'detached' });
    await newsItems(page).first().waitFor();
  });

  it('keeps nothing past the sign-out: the next member without network sees the failure texts', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await newsItems(page).first().waitFor();
    await page.getByRole('tab', { name: 'Serviços' }).click();
    await ctx.phone.button('Minha Conta').click();
    await ctx.phone.button('Sair do app').click();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await dropConnections(page);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByTestId('news-footer').waitFor();
    assert.equal(await page.getByTestId('offline-banner').count(), 0);
    assert.equal(await newsItems(page).count(), 0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
