import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import ICAL from 'ical.js';
import { journeySetup } from './harness';
import { openList, signInToOverview } from './noticesSteps';

const ctx = journeySetup();

describe('a notice deadline in the calendar', () => {
  it('downloads the deadline as an .ics that starts at the deadline in São Paulo with alerts a day and two hours before', async () => {
    const { page } = ctx.phone;
    await signInToOverview(ctx.phone);
    await openList(page, 2);
    const first = page.locator('[data-testid^="open-notice-"]').first();
    await first.click();
    const detail = page.getByTestId('notice-screen');
    await detail.getByTestId('comment-count').waitFor();
    await ctx.phone.checkAccessibility('notice detail with the calendar action');

    const shown = (await detail.textContent()) ?? '';
    const [, dd, mm, yyyy] = /Prazo fatal de intimação: (\d{2})\/(\d{2})\/(\d{4}) 12:00/.exec(shown) ?? [];
    assert.ok(yyyy, 'the deadline line shows a date');
    const processo = /Processo n° ([\d.-]+)/.exec(shown)?.[1];

    const [download] = await Promise.all([page.waitForEvent('download'), detail.getByRole('button', { name: 'Adicionar à agenda' }).click()]);
    const text = await readFile((await download.path())!, 'utf8');
    await ctx.phone.text('Arquivo do prazo baixado: abra-o para adicionar à agenda').waitFor();

    const calendar = new ICAL.Component(ICAL.parse(text));
    ICAL.TimezoneService.register(calendar.getFirstSubcomponent('vtimezone')!);
    const vevent = calendar.getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    assert.equal(event.startDate.zone?.tzid, 'America/Sao_Paulo');
    assert.equal(event.startDate.toString(), `${yyyy}-${mm}-${dd}T00:00:00`);
    assert.equal(event.startDate.toJSDate().toISOString(), `${yyyy}-${mm}-${dd}T03:00:00.000Z`);
    assert.ok(processo, 'the stand-in gives every notice a process number');
    assert.equal(event.summary, `Prazo: ${processo}`);
    assert.equal(download.suggestedFilename(), `prazo-${processo.replace(/\./g, '-')}.ics`);
    const triggers = vevent.getAllSubcomponents('valarm').map((a) => (a.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    assert.deepEqual(triggers, [-86400, -7200]);
    assert.match(event.description, /^Jornal: .+\nArquivo: \d+ \| Publicação: \d+\n\n/);
  });
});
