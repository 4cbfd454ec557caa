import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, journeySetup } from './harness';

const CARD = '/app-api/Atendimento/dadosCarteirinha';
const SHOTS = process.env.JOURNEY_SHOTS;

const ctx = journeySetup();

async function signInAsMember() {
  await ctx.phone.start();
  await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await ctx.phone.page.getByRole('tab', { name: 'Serviços' }).waitFor();
}

/** Where the marker lies on the track, as fractions of the track's width. */
async function markerSpan(page: Page): Promise<[number, number]> {
  const track = await page.getByTestId('card-indicator').boundingBox();
  const marker = await page.getByTestId('card-indicator-marker').boundingBox();
  assert.ok(track && marker);
  return [(marker.x - track.x) / track.width, (marker.x + marker.width - track.x) / track.width];
}

/** A sideways swipe on the pager, one face at a time, as the finger leaves it. */
async function swipe(page: Page, faces: number) {
  const pager = page.getByTestId('card-pager');
  const box = await pager.boundingBox();
  assert.ok(box);
  await pager.evaluate((el, by) => el.scrollBy({ left: by * el.clientWidth, behavior: 'smooth' }), faces);
}

async function waitForSpan(page: Page, start: number, end: number) {
  const deadline = Date.now() + 5000;
  let span = await markerSpan(page);
  while (Math.abs(span[0] - start) > 0.01 || Math.abs(span[1] - end) > 0.01) {
    assert.ok(Date.now() < deadline, `marker at ${span}, expected ${start}..${end}`);
    await page.waitForTimeout(100);
    span = await markerSpan(page);
  }
}

describe('membership card', () => {
  it('shows the front with the cached data, swipes to the QR code and back, and starts on the front again', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    const front = page.getByTestId('card-face-0');
    await front.waitFor();
    for (const text of ['Nome', 'Cód. ZUNO', 'CPF', 'OAB', 'Associado desde', 'Categoria', 'Ana Beatriz Souza', '123456', '111.444.777-35', 'SP 123.456', '12/05/2001', 'Efetivo']) {
      await front.getByText(text, { exact: true }).waitFor();
    }
    assert.match((await front.getAttribute('aria-label')) ?? '', /Nome Ana Beatriz Souza, Cód\. ZUNO 123456, Categoria Efetivo/);
    await waitForSpan(page, 0, 1 / 3);
    await ctx.phone.checkAccessibility('card (front)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/card-front.png` });

    await swipe(page, 2);
    await waitForSpan(page, 2 / 3, 1);
    assert.ok(await page.getByTestId('card-face-2').locator('svg').isVisible(), 'the QR code is drawn');
    await ctx.phone.checkAccessibility('card (QR code)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/card-qr.png` });
    await swipe(page, -1);
    await waitForSpan(page, 1 / 3.5, 2 / 3);
    await swipe(page, -1);
    await waitForSpan(page, 0, 1 / 3);

    await swipe(page, 1);
    await waitForSpan(page, 1 / 3.5, 2 / 3);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await page.getByTestId('card-face-0').waitFor();
    await waitForSpan(page, 0, 1 / 3);
  });

  it('keeps showing the last card when a new start cannot fetch it', async () => {
    const { page } = ctx.phone;
    await signInAsMember();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await page.getByTestId('card-face-0').waitFor();

    await ctx.stack.fault({ method: 'GET', path: CARD, status: 500, body: { erro: true } });
    await ctx.stack.clearRequests();
    await page.reload();
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    const deadline = Date.now() + 10_000;
    while ((await ctx.stack.requests(CARD)).length === 0) {
      assert.ok(Date.now() < deadline, 'the home screen asks for the card at each start');
      await page.waitForTimeout(100);
    }
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await page.getByTestId('card-face-0').getByText('Ana Beatriz Souza', { exact: true }).waitFor();
    await page.getByTestId('card-face-0').getByText('12/05/2001', { exact: true }).waitFor();
  });

  it('tells a member whose card was never fetched that it is unavailable', async () => {
    const { page } = ctx.phone;
    await ctx.stack.fault({ method: 'GET', path: CARD, status: 500, body: { erro: true } });
    await signInAsMember();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await ctx.phone.text('Carteira Associativa indisponível no momento.').waitFor();
    await ctx.phone.button('Feedback').waitFor();
    await ctx.phone.checkAccessibility('card (unavailable)');
    assert.equal(await page.getByTestId('card-pager').count(), 0);
    // "Feedback" takes the home screen's place.
    await ctx.phone.button('Feedback').click();
    await page.getByTestId('feedback-screen').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Cartão ZUNO' }).count(), 0);
  });

  it('keeps one box height per row: an empty OAB as tall as the CPF, a long name on two lines as tall as the code', async () => {
    const { page } = ctx.phone;
    const nome = 'Maria Aparecida dos Santos Albuquerque de Vasconcellos Cavalcanti';
    await ctx.stack.fault({ method: 'GET', path: CARD, status: 200, body: {
      nome, codigoZUNO: 123456, cpf: '111.444.777-35', oab: null, dataAssociado: '2001-05-12T00:00:00', categoria: 'Efetivo', credencial: 'ZUNO-123456-7F3A9C21',
    } });
    await signInAsMember();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    const front = page.getByTestId('card-face-0');
    await front.getByText(nome, { exact: true }).waitFor();
    // Heights before the quarter turn, as laid out.
    const height = (label: string) => front.getByTestId(`card-box-${label}`).evaluate((el) => (el as HTMLElement).offsetHeight);
    const [cpf, oab, desde, codigo, nomeBox] = await Promise.all(['CPF', 'OAB', 'Associado desde', 'Cód. ZUNO', 'Nome'].map(height));
    assert.ok(cpf > 0);
    assert.equal(oab, cpf, 'an empty OAB box is as tall as the CPF box');
    assert.equal(desde, cpf);
    assert.equal(nomeBox, codigo, 'the name and code boxes share one height');
    const cut = await front.getByText(nome, { exact: true }).evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
    assert.equal(cut, false, 'the long name is not cut');
    assert.ok(nomeBox > cpf, `the name box grew to two lines (${nomeBox} against ${cpf})`);
    await ctx.phone.checkAccessibility('card (long name, no OAB)');
  });

  it('turns a visitor away with the members-only sheet', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').click();
    await page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    await ctx.phone.button('Fazer login').waitFor();
    assert.equal(await page.getByTestId('card-tab').count(), 0);
  });
});
