import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FIVE_HIT_PAGES, FIVE_HIT_WORD, LONG_BOOK_ID } from '../server/data/books';
import { scrollToPage } from './bookFixture';
import { ACCOUNTS, journeySetup, type Phone } from './harness';

const ctx = journeySetup();
const PAGES = 300;
const BOOK_FILE = `/app-api/EReader/livros/${LONG_BOOK_ID}.pdf`;

const badge = (page: Page) => page.getByTestId('pdf-scroll-handle');
const reader = (page: Page) => page.getByTestId('tela-livro');
const downloads = async () => (await ctx.stack.requests(BOOK_FILE)).filter((r) => r.query.amostra === undefined);

/** Signed in as a member, from the catalogue's search to the 300-page book's preview. */
async function openPreview(phone: Phone) {
  const { page } = phone;
  await phone.start();
  await phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await page.getByRole('tab', { name: 'E-Reader' }).click();
  const search = page.getByLabel('Pesquise...');
  await search.fill('processo civil');
  await search.press('Enter');
  await page.getByTestId('prateleira-processo civil').getByTestId(`livro-${LONG_BOOK_ID}`).first().click();
  await page.getByTestId('tela-previa').waitFor();
}

describe('the book reader', () => {
  it('"Ler Agora" opens the book and puts it in the library; search, "No result", and the reopening on page 12 without a second download', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openPreview(phone);
    await phone.button('Ler Agora').click();
    await reader(page).waitFor();
    await badge(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 20_000 });
    await page.locator('.page[data-page-number="1"] canvas').waitFor();
    await phone.checkAccessibility('LivroPage');

    // A word on five pages: the counter, and "Next" moves on.
    await phone.button('Buscar no livro').click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(FIVE_HIT_WORD);
    await field.press('Enter');
    const counter = page.getByTestId('search-counter');
    await counter.getByText(`1 of ${FIVE_HIT_PAGES.length}`).waitFor({ timeout: 15_000 });
    assert.equal(await badge(page).count(), 0, 'the page badge is hidden while searching');
    await phone.button('Próxima ocorrência').click();
    await counter.getByText(`2 of ${FIVE_HIT_PAGES.length}`).waitFor();
    await phone.checkAccessibility('LivroPage, search bar');

    // Past the last hit, the end-of-results dialog; "YES" starts again from the first.
    for (let hit = 3; hit <= FIVE_HIT_PAGES.length; hit++) {
      await phone.button('Próxima ocorrência').click();
      await counter.getByText(`${hit} of ${FIVE_HIT_PAGES.length}`).waitFor();
    }
    await phone.button('Próxima ocorrência').click();
    await phone.text('Não foram encontradas mais ocorrências. Você gostaria de continuar a pesquisa do começo?').waitFor();
    await phone.checkAccessibility('LivroPage, end of results');
    await phone.button('YES').click();
    await counter.getByText(`1 of ${FIVE_HIT_PAGES.length}`).waitFor();
    await page.screenshot({ path: 'e2e-output/reader-search.png' });

    // A missing word: "No result", gone again on its own (its one second is timed in the unit tests).
    await phone.button('Limpar texto').click();
    await field.fill('palavrainexistente');
    await field.press('Enter');
    const notice = page.getByTestId('no-result');
    await notice.getByText('No result').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e-output/reader-no-result.png' });
    await notice.waitFor({ state: 'detached', timeout: 10_000 });

    // The bar's own arrow closes the search and brings the badge back.
    await phone.button('Fechar busca').click();
    await badge(page).waitFor();
    await scrollToPage(page, 12, PAGES);
    await reader(page).getByRole('button', { name: 'Voltar', exact: true }).click();
    await reader(page).waitFor({ state: 'detached' });
    await page.getByTestId('tela-previa').getByRole('button', { name: 'Voltar', exact: true }).click();

    // The book is in the library; opened from there it comes back on page 12 from the stored file.
    await page.getByRole('tab', { name: 'Minha Biblioteca' }).click();
    await page.getByTestId('todos-seus-livros').getByTestId(`livro-${LONG_BOOK_ID}`).click();
    await phone.button('Ler Agora').click();
    await badge(page).getByText(`12 / ${PAGES}`).waitFor({ timeout: 20_000 });
    await page.locator('.page[data-page-number="12"] canvas').waitFor();
    assert.equal((await downloads()).length, 1, 'the book was downloaded once');
    await page.screenshot({ path: 'e2e-output/reader.png' });
  });

  it('a failed download offers "Tentar novamente", stores nothing, and the retry opens the book', async () => {
    const { phone, stack } = ctx;
    const { page } = phone;
    await stack.fault({ method: 'GET', path: BOOK_FILE, status: 500, times: 1 });
    await openPreview(phone);
    await phone.button('Ler Agora').click();
    await page.getByText('Não foi possível abrir o livro. Verifique sua conexão e tente novamente.').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e-output/reader-failed.png' });
    await phone.checkAccessibility('LivroPage, download failed');
    assert.equal(await page.getByTestId('pdf-viewer').count(), 0);

    await phone.button('Tentar novamente').click();
    await badge(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 20_000 });
    assert.equal((await downloads()).length, 2, 'the failed answer was not kept as the book');
  });
});
