import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, journeySetup } from './harness';

const ctx = journeySetup();
const SHELF = '/app-api/EReader/acervoAssociado';

async function openEReader() {
  const { page } = ctx.phone;
  await ctx.phone.start();
  await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await page.getByRole('tab', { name: 'E-Reader' }).click();
  await page.getByTestId('shelf-row-Boletim').waitFor();
  await ctx.phone.checkAccessibility('e-reader catalogue');
}

async function search(page: Page, text: string) {
  const field = page.getByLabel('Pesquise...');
  await field.fill(text);
  await field.press('Enter');
}

/** Scrolls a shelf's row to its very end, as a finger would. */
async function scrollShelfToEnd(page: Page, shelf: string) {
  await page.getByTestId(shelf).getByTestId('shelf-scroll').evaluate((row) => {
    row.scrollLeft = row.scrollWidth;
    row.dispatchEvent(new Event('scroll'));
  });
}

describe('e-reader catalogue', () => {
  it('searches the catalogue: no match gives its message, a match gives list shelves, "Voltar" ends the search', async () => {
    const { page } = ctx.phone;
    await openEReader();

    await search(page, 'inexistente xyz');
    await ctx.phone.text('Sua busca por "inexistente xyz".').waitFor();
    await ctx.phone.text('Não trouxe nenhum resultado, favor tentar com buscar por outro nome!').waitFor();
    await ctx.phone.checkAccessibility('e-reader search, nothing found');
    await page.getByTestId('empty-search').getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByTestId('empty-search').waitFor({ state: 'detached' });

    await search(page, 'processo civil');
    await page.getByTestId('shelf-row-processo civil').first().waitFor();
    assert.equal(await page.getByTestId('shelf-row-Boletim').count(), 0, 'the results take the place of the catalogue');
    await ctx.phone.text(/o processo civil em 300 páginas/).first().waitFor();
    await ctx.phone.checkAccessibility('e-reader search results');
    const searches = await ctx.stack.requests('/app-api/EReader/pesquisar');
    assert.deepEqual(searches.map((r) => r.query.pesquisa), ['inexistente xyz', 'processo civil']);

    await ctx.phone.button('Voltar').click();
    await page.getByTestId('shelf-row-Boletim').waitFor();
    assert.equal(await page.getByTestId('shelf-row-processo civil').count(), 0);
    assert.equal(await page.getByLabel('Pesquise...').inputValue(), '');
  });

  it('pages a shelf by the books it shows and stops asking once a page comes back empty', async () => {
    const { page } = ctx.phone;
    await openEReader();
    const asked = async () => (await ctx.stack.requests(SHELF)).filter((r) => r.query.categoria === 'Boletim').map((r) => r.query.pagina);
    const tiles = () => page.getByTestId('shelf-row-Boletim').locator('[data-testid^="book-tile-"]').count();
    assert.equal(await tiles(), 6);
    for (const [offset, count] of [['6', 12], ['12', 14], ['14', 14]] as const) {
      const deadline = Date.now() + 10_000;
      while (!(await asked()).includes(offset)) {
        assert.ok(Date.now() < deadline, `the shelf never asked from ${offset}`);
        await scrollShelfToEnd(page, 'shelf-row-Boletim');
        await page.waitForTimeout(200);
      }
      await page.getByTestId('shelf-loading').waitFor({ state: 'detached' });
      assert.equal(await tiles(), count);
    }
    for (let i = 0; i < 3; i++) {
      await scrollShelfToEnd(page, 'shelf-row-Boletim');
      await page.waitForTimeout(200);
    }
    assert.deepEqual(await asked(), ['6', '12', '14'], 'nothing more is asked after the empty page');
  });

  it('saves a book from its preview into the library and removes it with the bin', async () => {
    const { page } = ctx.phone;
    await openEReader();
    await page.getByTestId('shelf-row-Revista').getByTestId('book-tile-2158').click();
    await page.getByTestId('book-preview-screen').waitFor();
    await ctx.phone.button('Ler Agora').waitFor();
    await ctx.phone.checkAccessibility('book preview');
    await ctx.phone.button('Salvar na biblioteca').click();
    await ctx.phone.button('Remover da biblioteca').waitFor();
    await page.getByTestId('book-preview-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByTestId('book-preview-screen').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Minha Biblioteca' }).click();
    await page.getByTestId('recently-read').getByTestId('book-tile-2158').waitFor();
    await ctx.phone.checkAccessibility('e-reader library');
    await page.getByTestId('all-your-books').getByRole('button', { name: 'Remover da biblioteca' }).click();
    await ctx.phone.text('Nenhum livro na sua biblioteca.').waitFor();
    assert.deepEqual((await ctx.stack.requests('/app-api/EReader/desfavoritar')).map((r) => r.query), [{ categoria: 'Revista', id: '2158' }]);
  });
});

describe('cart and payment (journey builds only)', () => {
  it('a non-member buys two books, pays them on the payment page with the test card, and finds them in the library', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.nonMember.login, ACCOUNTS.nonMember.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    const entry = await page.evaluate(() => typeof (window as unknown as { __jornada?: unknown }).__jornada);
    assert.equal(entry, 'function', 'the web build was made for the journeys (npm run build:web)');
    await page.evaluate(() => (window as unknown as { __jornada: (r: string) => void }).__jornada('EReaderJornada'));
    await page.getByTestId('shelf-row-Revista').waitFor();
    assert.equal(await page.getByTestId('shelf-row-Boletim').count(), 0, 'no bulletin shelf for a non-member');
    await ctx.phone.checkAccessibility('e-reader catalogue, non-member');

    for (const [shelf, id, price, items] of [['Revista', 2158, 'R$ 45,00', '1 Item'], ['Cadernos de Prática', 3002, 'R$ 25,00', '2 Itens']] as const) {
      await page.getByTestId(`shelf-row-${shelf}`).getByTestId(`book-tile-${id}`).click();
      assert.equal(await page.getByTestId('price').textContent(), price);
      await ctx.phone.button('+ Add no carrinho').click();
      assert.equal(await page.getByTestId('cart-items').textContent(), items);
      if (items === '1 Item') {
        await page.getByTestId('cart-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
        await page.getByTestId('book-preview-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
        await page.getByTestId('book-preview-screen').waitFor({ state: 'detached' });
      }
    }
    assert.equal(await page.getByTestId('cart-total').textContent(), 'R$ 70,00');
    await ctx.phone.checkAccessibility('cart');
    await ctx.phone.button('Prosseguir').click();

    const site = page.frameLocator('iframe');
    await site.getByRole('heading', { name: 'Pagamento do pedido' }).waitFor();
    await ctx.phone.checkAccessibility('payment page');
    assert.equal(await site.locator('#total').textContent(), 'R$ 70,00');
    await site.getByLabel('Número do cartão').fill('4111 1111 1111 1111');
    await site.getByLabel('Nome impresso no cartão').fill('Carlos E Lima');
    await site.getByLabel('Validade (MM/AA)').fill('12/30');
    await site.getByLabel('Código de segurança').fill('123');
    await site.getByRole('button', { name: 'Pagar R$ 70,00' }).click();
    await site.getByRole('heading', { name: 'Pagamento aprovado' }).waitFor();
    const [order] = await ctx.stack.requests('/app-api/EReader/comprarEReader');
    assert.deepEqual(order.body, [{ categoria: 'Revista', id: 2158 }, { categoria: 'Cadernos de Prática', id: 3002 }]);

    // Paid: the books leave the cart, show in the library, and their preview offers "Ler Agora".
    await page.getByTestId('payment-page-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
    await ctx.phone.text('Carrinho de compras vazio!').waitFor({ timeout: 10_000 });
    await ctx.phone.checkAccessibility('cart, after paying');
    await page.getByTestId('cart-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
    const preview = page.getByTestId('book-preview-screen');
    await preview.getByRole('button', { name: 'Ler Agora' }).waitFor();
    assert.equal(await preview.getByTestId('price').count(), 0, 'no price for a book bought');
    await preview.getByRole('button', { name: 'Voltar', exact: true }).click();
    await preview.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Minha Biblioteca' }).click();
    const library = page.getByTestId('all-your-books');
    for (const id of [2158, 3002]) await library.getByTestId(`book-tile-${id}`).waitFor();
    await ctx.phone.checkAccessibility('library, after paying');
  });

  it('an order the payment page leaves unpaid keeps the cart as it was', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.nonMember.login, ACCOUNTS.nonMember.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await page.evaluate(() => (window as unknown as { __jornada: (r: string) => void }).__jornada('EReaderJornada'));
    await page.getByTestId('shelf-row-Revista').getByTestId('book-tile-2158').click();
    await ctx.phone.button('+ Add no carrinho').click();
    await ctx.phone.button('Prosseguir').click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Pagamento do pedido' }).waitFor();
    await page.getByTestId('payment-page-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByTestId('cart-screen').waitFor();
    // The library is read again, and releases nothing.
    for (let i = 0; i < 150 && (await ctx.stack.requests('/app-api/EReader/favoritos')).length === 0; i++) await page.waitForTimeout(100);
    assert.equal((await ctx.stack.requests('/app-api/EReader/favoritos')).length, 1);
    assert.equal(await page.getByTestId('cart-items').textContent(), '1 Item');
  });
});
