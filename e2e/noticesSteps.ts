// Steps through the notices screens, shared by the journeys and the bench.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Phone, type Stack } from './harness';

export const API = '/notices-api/api/Gerenciador';
export const ABAS = `${API}/intimacoes/abas`;

/** Signs the demo member in and opens the notices overview from the hub, with all six counts shown. */
export async function signInToOverview(p: Phone) {
  await p.start();
  await p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
  await p.button('Intimações').click();
  await countsFilled(p.page);
}

export async function countsFilled(page: Page) {
  for (const tab of [1, 2, 3]) for (const n of [1, 2]) await page.getByTestId(`tab-card-${tab}-count-${n}`).waitFor();
}

export const rows = (page: Page) => page.locator('[data-testid^="notice-row-"]');

export async function openList(page: Page, tab: 1 | 2 | 3) {
  await page.getByTestId(`tab-card-${tab}`).click();
  await rows(page).first().waitFor();
}

/** Scrolls the notices list to its very end, as a finger would. */
export async function scrollListToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="notice-list"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });
}

export async function waitForRows(page: Page, count: number, timeout = 10_000) {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="notice-row-"]').length >= n, count, { timeout });
}

/**
 * Scrolls to the end until the page from `row` is asked (a scroll while a page is still loading
 * is ignored by the screen), then waits until that page has landed.
 */
export async function nextPage(page: Page, server: Stack, row: number) {
  const asked = async () => (await server.requests(ABAS)).some((r) => r.query.NumeroLinhaInicial === String(row));
  const deadline = Date.now() + 15_000;
  while (!(await asked())) {
    assert.ok(Date.now() < deadline, `the page from row ${row} was never asked`);
    await scrollListToEnd(page);
    await page.waitForTimeout(200);
  }
  await page.getByTestId('more-loading').waitFor({ state: 'detached' });
}
