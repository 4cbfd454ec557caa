import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, journeySetup } from './harness';

const MEMBER_FEED = '/app-api/Noticia/noticiasFiltrado';
const PUBLIC_FEED = '/app-api/noticia/noticias';
const SHOTS = process.env.JOURNEY_SHOTS;

const ctx = journeySetup();

const items = (page: Page) => page.getByTestId('news-tab').locator('[data-testid^="news-1-"], [data-testid^="news-2-"]');

async function waitForItems(page: Page, count: number) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="news-tab"] [data-testid^="news-1-"], [data-testid="news-tab"] [data-testid^="news-2-"]').length >= n,
    count,
    { timeout: 10_000 },
  );
}

async function until(what: string, check: () => Promise<boolean>, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((r) => setTimeout(r, 150));
  }
}

describe('news', () => {
  it('a member reads the feed, pages on, opens an article, saves it, finds it under "Salvas" and removes it', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await waitForItems(page, 10);
    await ctx.phone.text('Há 4 minutos').waitFor();
    await ctx.phone.text('Há 1 hora').waitFor();
    const first = await ctx.stack.requests(MEMBER_FEED);
    assert.deepEqual(first.map((r) => r.query), [{ idNoticia: '0', top: '10', idClipping: '0' }]);
    assert.ok(first[0].authorization);
    await ctx.phone.checkAccessibility('news feed (member)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/news-feed.png` });

    // To the end of the list: the next page after the two cursors.
    await until('a second page is asked', async () => {
      await page.getByTestId('news-list').evaluate((el) => void (el.scrollTop = el.scrollHeight));
      return (await ctx.stack.requests(MEMBER_FEED)).length >= 2;
    });
    await waitForItems(page, 11);
    const second = (await ctx.stack.requests(MEMBER_FEED))[1].query;
    assert.notEqual(second.idNoticia, '0');
    assert.notEqual(second.idClipping, '0');

    // Back to the top, open the second item (an item with a credited picture).
    await page.getByTestId('news-list').evaluate((el) => void (el.scrollTop = 0));
    const item = items(page).nth(1);
    const testId = (await item.getAttribute('data-testid'))!;
    const title = (await item.getByRole('link').getAttribute('aria-label'))!;
    await item.getByRole('link').click();
    const article = page.getByTestId('article-screen');
    await article.getByRole('heading', { name: title }).waitFor();
    await article.getByText(/^(Como participar|O que muda)$/).waitFor();
    await article.getByText(/^Fonte: /).waitFor();
    // A link in the body leaves the app through the URL launcher (answered here, never fetched).
    await page.context().route('https://zuno.example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }));
    const link = article.getByText(/^zuno\.example\.org\//);
    const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    assert.match(outside.url(), /^https:\/\/zuno\.example\.org\/(noticias|clipping)\/\d+$/);
    await outside.close();
    // Reaching the link scrolled the page down and hid the bar; scrolling back brings it again.
    await page.getByTestId('article-bar').waitFor({ state: 'detached' });
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, -150);
    await page.getByTestId('article-bar').waitFor();
    await ctx.phone.checkAccessibility('news article');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/news-article.png` });

    await ctx.phone.button('Salvar notícia').click();
    await page.getByTestId('news-saved-snackbar').getByText('Notícia salva').waitFor();
    await ctx.phone.button('Remover notícia salva').waitFor();
    await ctx.phone.checkAccessibility('news article (saved, green snack bar)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/news-saved.png` });
    const [, tipo, id] = testId.split('-');
    assert.deepEqual((await ctx.stack.requests('/app-api/noticia/salvar')).map((r) => r.query), [{ idNoticia: id, tipo }]);

    await ctx.phone.button('Voltar').click();
    await page.getByTestId(testId).getByRole('button', { name: 'Remover notícia salva' }).waitFor();
    await ctx.phone.button('Salvas').click();
    const saved = page.getByTestId('saved-news-screen');
    await saved.getByTestId(testId).waitFor();
    await ctx.phone.checkAccessibility('saved news');
    await saved.getByTestId(testId).getByRole('button', { name: 'Remover notícia salva' }).click();
    await page.getByText('Tem certeza que deseja remover esta notícia?').waitFor();
    await ctx.phone.checkAccessibility('remove confirmation');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/news-remove.png` });
    await ctx.phone.button('Remover').click();
    await saved.getByTestId(testId).waitFor({ state: 'detached' });
    assert.deepEqual((await ctx.stack.requests('/app-api/noticia/excluir')).map((r) => r.query), [{ idNoticia: id, tipo }]);
    // The saved list is asked again after the removal.
    assert.equal((await ctx.stack.requests('/app-api/noticia/noticiasSalvas')).length, 2);
  });

  it('a visitor reads the public feed; "Salvas" and a bookmark give the members-only sheet and send nothing', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').click();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await waitForItems(page, 10);
    const feed = await ctx.stack.requests(PUBLIC_FEED);
    assert.equal(feed.length, 1);
    assert.equal(feed[0].authorization, false);
    await ctx.phone.checkAccessibility('news feed (visitor)');

    // An item without a picture address shares its headline.
    const bare = items(page).nth(3);
    const headline = await bare.getByRole('link').getAttribute('aria-label');
    await bare.getByRole('button', { name: 'Compartilhar notícia' }).click();
    await page.getByTestId('overlay-loading').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => (window as unknown as { __zunoLastShare?: string }).__zunoLastShare), headline);

    await items(page).first().getByRole('button', { name: 'Salvar notícia' }).click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    await ctx.phone.button('Fazer login').waitFor();
    await ctx.phone.button('Fechar').first().click();
    await ctx.phone.button('Salvas').click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(await ctx.stack.requests('/app-api/noticia/salvar'), []);
    assert.deepEqual(await ctx.stack.requests('/app-api/noticia/noticiasSalvas'), []);
  });

  it('a failed first page says so, and keeps saying so after the footer timer', async () => {
    const { page } = ctx.phone;
    await ctx.stack.fault({ method: 'GET', path: PUBLIC_FEED, status: 500, body: { erro: true } });
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').click();
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await ctx.phone.text('Ocorreu erro carregamento, tente mais tarde.').waitFor();
    await page.waitForTimeout(5500);
    await ctx.phone.text('Ocorreu erro carregamento, tente mais tarde.').waitFor();
    assert.equal(await ctx.phone.text('Carregando...').count(), 0);
    await ctx.phone.checkAccessibility('news feed (failed first page)');
  });
});

describe('a sheet inside a tab', () => {
  it('covers the whole screen, the tab bar included, and closes when dragged down', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await waitForItems(page, 10);
    const first = items(page).first();
    const testId = (await first.getAttribute('data-testid'))!;
    await first.getByRole('button', { name: 'Salvar notícia' }).click();
    await page.getByTestId(testId).getByRole('button', { name: 'Remover notícia salva' }).click();
    const question = page.getByText('Tem certeza que deseja remover esta notícia?');
    await question.waitFor();
    await ctx.phone.checkAccessibility('remove sheet over the tab bar');

    // What a tap on the tab bar would reach now: the sheet, not the tab.
    const tab = await page.getByRole('tab', { name: 'Serviços' }).boundingBox();
    assert.ok(tab);
    const hit = await page.evaluate(([x, y]) => {
      const el = document.elementFromPoint(x, y);
      let sheet: Element | null | undefined = el;
      while (sheet && !sheet.textContent?.includes('Tem certeza que deseja remover esta notícia?')) sheet = sheet.parentElement;
      return { inTab: !!el?.closest('[role="tab"]'), inSheet: !!sheet && !sheet.querySelector('[role="tablist"]') };
    }, [tab.x + tab.width / 2, tab.y + tab.height / 2]);
    assert.deepEqual(hit, { inTab: false, inSheet: true }, 'the tab bar is under the sheet');

    // A finger drags the sheet down.
    const box = await question.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y }] });
    for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + step * 20 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await question.waitFor({ state: 'detached' });
    // Dragged away, the sheet removed nothing.
    await page.getByTestId(testId).getByRole('button', { name: 'Remover notícia salva' }).waitFor();
    assert.deepEqual(await ctx.stack.requests('/app-api/noticia/excluir'), []);
  });
});
