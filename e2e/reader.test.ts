import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { COMMON_PAGES, makeBook, scrollToPage, serveBooks, WORDS } from './bookFixture';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();
const PAGES = 30;
let books: Awaited<ReturnType<typeof serveBooks>>;

before(async () => {
  books = await serveBooks({ 'livro-30.pdf': await makeBook(PAGES, 'Revista 03/2024') });
});
after(async () => {
  await books?.close();
});

const BOOK = () => ({ id: 4101, titulo: 'Revista 03/2024', linkCompleto: books.url('livro-30.pdf') });

async function openBook(page: Page) {
  await page.evaluate((book) => window.__zunoOpenBook?.(book), BOOK());
  await page.getByTestId('tela-livro').waitFor();
}

const handle = (page: Page) => page.getByTestId('pdf-scroll-handle');

describe('the book reader', () => {
  it('opens a book, searches it, and reopens on the last page shown without a second download', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await phone.start();
    await phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();

    await openBook(page);
    await handle(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 15_000 });
    await page.locator('.page[data-page-number="1"] canvas').waitFor();

    // A word on several pages: the counter, and "Next" moves on.
    await phone.button('Buscar no livro').click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(WORDS.common);
    await field.press('Enter');
    const counter = page.getByTestId('search-counter');
    await counter.getByText(`1 of ${COMMON_PAGES.length}`).waitFor();
    assert.equal(await handle(page).count(), 0, 'the page badge is hidden while searching');
    await phone.button('Próxima ocorrência').click();
    await counter.getByText(`2 of ${COMMON_PAGES.length}`).waitFor();
    await page.screenshot({ path: 'e2e-output/reader-search.png' });

    // A missing word: "No result" for about a second.
    await phone.button('Limpar texto').click();
    await field.fill(WORDS.absent);
    await field.press('Enter');
    const notice = page.getByTestId('no-result');
    await notice.getByText('No result').waitFor();
    await page.screenshot({ path: 'e2e-output/reader-no-result.png' });
    const shown = Date.now();
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    const lasted = Date.now() - shown;
    assert.ok(lasted < 2500, `"No result" went away after about a second (${lasted} ms)`);

    // The bar's own arrow closes the search and brings the badge back.
    await phone.button('Fechar busca').click();
    await handle(page).waitFor();

    await scrollToPage(page, 12, PAGES);
    await phone.button('Voltar').click();
    await page.getByTestId('tela-livro').waitFor({ state: 'detached' });

    await openBook(page);
    await handle(page).getByText(`12 / ${PAGES}`).waitFor({ timeout: 15_000 });
    await page.locator('.page[data-page-number="12"] canvas').waitFor();
    assert.deepEqual(books.served, ['livro-30.pdf'], 'the book was downloaded once');
    await page.screenshot({ path: 'e2e-output/reader.png' });
  });

  it('offers a retry when the book cannot be downloaded, and opens it once it can', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await phone.start();
    await page.getByRole('button', { name: 'Entrar sem login' }).waitFor();
    await page.evaluate((book) => window.__zunoOpenBook?.(book), { ...BOOK(), id: 4102, linkCompleto: books.url('nao-existe.pdf') });
    await page.getByText('Não foi possível abrir o livro. Verifique sua conexão e tente novamente.').waitFor();
    await page.screenshot({ path: 'e2e-output/reader-failed.png' });
    assert.equal(await page.getByTestId('pdf-viewer').count(), 0);

    books.add('nao-existe.pdf', await makeBook(3));
    await phone.button('Tentar novamente').click();
    await handle(page).getByText('1 / 3').waitFor({ timeout: 15_000 });
  });
});
