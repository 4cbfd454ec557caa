import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Faker, base, pt_BR } from '@faker-js/faker';
import { addDays, dateTimeText, isWeekday, parseDateInt, todayInt } from './dates';
import { deadlineSeeds } from './deadlineSeeds';
import { buildSeed, spreadDates } from './seed';

const NOW = new Date('2026-03-10T15:00:00-03:00');
const TODAY = 20260310;

describe('seed', () => {
  it('is the same every time, and its notices the same all day', () => {
    assert.deepEqual(buildSeed(NOW, 150), buildSeed(NOW, 150));
    assert.deepEqual(buildSeed(NOW, 150).notices, buildSeed(new Date('2026-03-10T08:00:00-03:00'), 150).notices);
  });

  it('gives every notice its own code', () => {
    const { notices } = buildSeed(NOW, 150);
    assert.equal(new Set(notices.map((n) => n.codigoRelacionamento)).size, notices.length);
  });

  for (const count of [1, 12, 150, 1000]) {
    it(`spreads ${count} notices over the last 60 business days, today and a few days ahead`, () => {
      const f = new Faker({ locale: [pt_BR, base] });
      f.seed(1);
      const dates = spreadDates(f, TODAY, count);
      assert.equal(dates.length, count);
      assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
      assert.ok(dates.every((d) => d >= addDays(TODAY, -60) && d <= addDays(TODAY, 5)));
      assert.ok(dates.filter((d) => d < TODAY).every(isWeekday));
      if (count < 150) return;
      const perDay = new Map<number, number>();
      for (const d of dates) perDay.set(d, (perDay.get(d) ?? 0) + 1);
      assert.ok(perDay.get(TODAY)! >= 4, 'several today');
      assert.ok(dates.some((d) => d > TODAY), 'some ahead');
      const past = [...perDay].filter(([d]) => d < TODAY).map(([, n]) => n);
      assert.ok(past.length >= 15, 'many days');
      if (count === 150) assert.ok(past.filter((n) => n >= 2 && n <= 9).length >= past.length - 1, `2 to 9 a day: ${past}`);
    });
  }
});

describe('dates in São Paulo', () => {
  it('reads the day and time in the local zone', () => {
    assert.equal(todayInt(new Date('2026-03-11T02:30:00Z')), 20260310);
    assert.equal(dateTimeText(new Date('2026-03-10T18:05:00Z')), '10/03/2026 15:05');
  });

  it('parses only real calendar days', () => {
    assert.equal(parseDateInt('20240229'), 20240229);
    for (const bad of ['20260230', '20261301', '2026031', '2026-03-10', '00000101']) assert.equal(parseDateInt(bad), null, bad);
    assert.equal(addDays(20261231, 1), 20270101);
    assert.equal(addDays(20260301, -1), 20260228);
  });
});

describe('notices with deadlines', () => {
  const processes = new Set(deadlineSeeds(TODAY).map((s) => s.numeroProcesso));

  it('end in every group on an ordinary day, and in the groups the suspension leaves inside it', () => {
    const groups = (today: number) => deadlineSeeds(today).map((s) => s.group);
    assert.deepEqual(groups(TODAY), ['Vencidos', 'Hoje', 'Amanhã', 'Próximos 7 dias', 'Mais adiante', 'Prazo não identificado']);
    // 15/01/2027 is inside 20/12 to 20/01: no term ends today or tomorrow, the next 7 days reach 21/01.
    assert.deepEqual(groups(20270115), ['Vencidos', 'Próximos 7 dias', 'Mais adiante', 'Prazo não identificado']);
  });

  it('take the place of old tab-1 notices without comments, so the tab keeps its size and counts', () => {
    const seed = buildSeed(NOW, 150);
    const seeded = seed.notices.filter((n) => processes.has(n.numeroProcesso));
    assert.equal(seeded.length, 6);
    assert.ok(seeded.every((n) => n.owner === '123456' && n.tab === 1 && n.prazo && n.data < TODAY && isWeekday(n.data)));
    assert.equal(seed.comments.some((c) => seeded.some((s) => s.codigoRelacionamento === c.codigoRelacionamento)), false);
    assert.equal(seed.notices.filter((n) => n.owner === '123456' && n.tab === 1).length, 150);
  });
});
