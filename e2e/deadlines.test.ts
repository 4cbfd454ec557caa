/*
 * Drives the deadline calculator and the deadlines list through a browser page and compares what
 * they show with dates worked out by hand or by calcularPrazo. Dates travel as yyyymmdd integers
 * and become dd/mm/yyyy text only for comparison. The calculator test uses fixed past dates, while
 * the list test derives its expectations from seeds built around today. That second path follows
 * one notice from its group to its detail screen and into the downloaded calendar file.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import ICAL from 'ical.js';
import { todayInt } from '../server/data/dates';
import { deadlineSeeds } from '../server/data/deadlineSeeds';
import { calcularPrazo, diaSerial } from '../src/features/notices/deadlines/deadlineCount';
import { journeySetup } from './harness';
import { signInToOverview } from './noticesSteps';

const ctx = journeySetup();

/**
 * Splits a yyyymmdd integer by arithmetic: 20241127 gives 27 (% 100), 11 (/ 100, then % 100) and
 * 2024 (/ 10000), so "27/11/2024". Padding keeps day and month two digits wide, which the slices
 * in the calendar check rely on.
 */
const text = (date: number) => `${String(date % 100).padStart(2, '0')}/${String(Math.floor(date / 100) % 100).padStart(2, '0')}/${Math.floor(date / 10000)}`;

describe('the deadline calculator', () => {
  it('counts for a visitor past a holiday and across the year-end suspension, explaining each day not counted', async () => {
    const { page } = ctx.phone;
    await ctx.phone.start();
    await ctx.phone.button('Entrar sem login').click();
    await ctx.phone.button('Calculadora de prazos').click();
    await page.getByTestId('deadline-calculator').waitFor();
    await ctx.phone.checkAccessibility('deadline calculator');

    await page.getByLabel('Data da disponibilização').fill('18112024');
    assert.equal(await page.getByLabel('Data da disponibilização').inputValue(), '18/11/2024', 'the date is masked as typed');
    await page.getByLabel('Prazo em dias').fill('5');
    await ctx.phone.button('Calcular').click();
    // Made available on Monday 18/11, published on the 19th; the 20th is a holiday, so counting
    // starts on the 21st. The five days are 21, 22, 25, 26 and 27.
    await ctx.phone.text('Prazo final: 27/11/2024 (quarta-feira)').waitFor();
    await ctx.phone.text('Publicação: 19/11/2024').waitFor();
    await ctx.phone.text('Início da contagem: 21/11/2024').waitFor();
    // Only whitespace may stand between the two entries, so a counted day such as 21/11 or 22/11
    // listed among them would fail the match.
    assert.match(await page.getByTestId('skipped-days').innerText(), /20\/11\/2024: feriado: Consciência Negra\s+23\/11\/2024: sábado/);
    await ctx.phone.checkAccessibility('deadline calculator with a count');

    await page.getByLabel('Data da disponibilização').fill('12/12/2022');
    await page.getByLabel('Prazo em dias').fill('15');
    await ctx.phone.button('Calcular').click();
    // Published 13/12, counting from 14/12: 14, 15, 16 and 19 December make four days, then the
    // suspension runs through 20/01. Days 5 to 9 are 23 to 27 January, 10 to 14 end on 3 February,
    // and the 15th is Monday 06/02.
    await ctx.phone.text('Prazo final: 06/02/2023 (segunda-feira)').waitFor();
    const skipped = await page.getByTestId('skipped-days').innerText();
    // Both ends of the suspension are included. 25/12/2022 is also a Sunday and Christmas, so it
    // shows that the suspension is the reason given when several apply.
    for (const day of ['20/12/2022', '25/12/2022', '20/01/2023']) assert.ok(skipped.includes(`${day}: suspensão de prazos (20/12 a 20/01)`), day);
    assert.ok(!skipped.includes('23/01/2023'), 'counting resumes on Monday 23/01');

    // A term of 400 days is refused with an error on the field, and the previous result stays on
    // screen.
    await page.getByLabel('Prazo em dias').fill('400');
    await ctx.phone.button('Calcular').click();
    await page.getByTestId('error-days').waitFor();
    await ctx.phone.text('Prazo final: 06/02/2023 (segunda-feira)').waitFor();
  });
});

describe('deadlines of the member\'s notices', () => {
  it('lists a known notice in its group, shows its counted day on the notice, and writes that day with both alerts', async () => {
    const { page } = ctx.phone;
    const today = todayInt(new Date());
    const seeds = deadlineSeeds(today);
    const later = seeds.find((s) => s.group === 'Mais adiante')!;
    const overdue = seeds.find((s) => s.group === 'Vencidos')!;
    // The expected dates come from the same function the calculator module exports, because the
    // seeds move with today and no fixed date would hold. Asserting counted.ok also narrows the
    // result so that its value can be read.
    const counted = calcularPrazo({ disponibilizacao: later.data, dias: later.dias!, contagem: later.contagem! });
    assert.ok(counted.ok);
    const { final, vespera, publicacao } = counted.value;

    await signInToOverview(ctx.phone);
    await ctx.phone.button('Prazos').click();
    const group = page.getByTestId('deadline-group-later');
    await group.getByText(later.numeroProcesso).waitFor();
    // Keeps the requests for lists and drops those for totals. The Set ignores repeated requests
    // for one tab, so only the tabs covered matter.
    const lists = (await ctx.stack.requests('/notices-api/api/Gerenciador/intimacoes/abas')).filter((r) => r.query.IsTotal === 'false');
    assert.deepEqual([...new Set(lists.map((r) => r.query.Aba))].sort(), ['1', '2', '3']);
    assert.ok(lists.every((r) => r.query.ContemPrazos === 'true'));
    // "Vencidos" is folded until opened.
    assert.equal(await page.getByText(overdue.numeroProcesso).count(), 0);
    await page.getByRole('button', { name: /^Vencidos \(\d+\)$/ }).click();
    await page.getByTestId('deadline-group-overdue').getByText(overdue.numeroProcesso).waitFor();
    await page.getByTestId('deadline-group-no-term').waitFor();
    await ctx.phone.checkAccessibility('deadlines list');

    const row = group.getByRole('button').filter({ hasText: later.numeroProcesso });
    assert.match(await row.innerText(), new RegExp(`^${text(final)}`));
    await row.click();
    const detail = page.getByTestId('notice-screen');
    await detail.getByText(`Prazo calculado: ${text(final)}`).waitFor();
    // Either wording is accepted, whichever way the seed counts; the number of days and the
    // publication date must match in both.
    await detail.getByText(`${later.dias} dias úteis a partir da publicação em ${text(publicacao)}`).or(detail.getByText(`${later.dias} dias corridos a partir da publicação em ${text(publicacao)}`)).waitFor();
    await ctx.phone.checkAccessibility('notice with a counted deadline');

    // The wait for the download is registered before the click is sent; registered afterwards, it
    // could miss a download that starts at once.
    const [download] = await Promise.all([page.waitForEvent('download'), detail.getByRole('button', { name: 'Adicionar à agenda' }).click()]);
    const ics = await readFile((await download.path())!, 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(ics));
    const vevent = calendar.getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    assert.equal(event.startDate.isDate, true);
    assert.equal(event.startDate.toString(), `${Math.floor(final / 10000)}-${text(final).slice(3, 5)}-${text(final).slice(0, 2)}`);
    assert.equal(event.summary, `Prazo final: ${later.numeroProcesso}`);
    const triggers = vevent.getAllSubcomponents('valarm').map((a) => (a.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    // Triggers are seconds from midnight of the final day. With the business day before one day
    // away, 09:00 is -(86400 - 32400) = -54000; for a Monday whose previous business day is Friday
    // it is -(259200 - 32400) = -226800.
    const daysBefore = diaSerial(final)! - diaSerial(vespera)!;
    assert.deepEqual(triggers, [-(daysBefore * 86400 - 9 * 3600), 9 * 3600], '09:00 of the business day before, and of the day');
    assert.match(event.description, new RegExp(`^Prazo: ${later.dias} dias`));

    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Voltar').click();
    await ctx.phone.button('Voltar').click();
  });

  it('shows a failure, not an empty list, when the notices service refuses', async () => {
    await signInToOverview(ctx.phone);
    // Set only after the overview is reached, because its counts are read from this same path and
    // would fail too.
    await ctx.stack.fault({ path: '/notices-api/api/Gerenciador/intimacoes/abas', status: 500 });
    await ctx.phone.button('Prazos').click();
    await ctx.phone.text('Não foi possível carregar os prazos. O serviço não respondeu. Tente novamente em instantes.').waitFor();
    await ctx.phone.checkAccessibility('deadlines list failed');
  });
});
