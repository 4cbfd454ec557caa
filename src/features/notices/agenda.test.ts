import { chaveDaIntimacao, eventoDoPrazo } from './agenda';
import { SEM_AJUSTES } from './deadlines/deadlineCount';
import { prazoDaIntimacao } from './deadlines/noticeDeadline';
import type { Intimacoes } from '../../records/notices';

const notice = (over: Partial<Intimacoes>): Intimacoes =>
  ({ codigoRelacionamento: 55, dataDisponibilizacao: 20260310, nomeJornal: 'DJE-SP', numeroArquivo: 12, numeroPublicacao: 345,
    titulo: 'Intimação de pauta', texto: 'Fica intimado.', numeroProcesso: '1002345-67.2025.8.26.0100', ...over }) as Intimacoes;

describe('eventoDoPrazo', () => {
  it.each([
    ['with a process number', {}, 'Prazo: 1002345-67.2025.8.26.0100'],
    ['without one, the title', { numeroProcesso: null }, 'Prazo: Intimação de pauta'],
    ['with a blank one, the title', { numeroProcesso: '  ' }, 'Prazo: Intimação de pauta'],
    ['with neither', { numeroProcesso: null, titulo: null }, 'Prazo: Intimação'],
  ])('titles the event %s', (_, over, title) => {
    expect(eventoDoPrazo(notice(over))?.title).toBe(title);
  });

  it('puts a deadline at 00:00 of its day in São Paulo, not at noon, with alerts a day and two hours before', () => {
    // The detail shows this deadline as "10/03/2026 12:00" on the 12-hour clock: that is midnight.
    const event = eventoDoPrazo(notice({}))!;
    expect(event.start.toISOString()).toBe('2026-03-10T03:00:00.000Z');
    expect(event.end.getTime()).toBeGreaterThan(event.start.getTime());
    expect(event.timeZone).toBe('America/Sao_Paulo');
    expect(event.alarms).toEqual([1440, 120]);
    expect(event.uid).toBe('intimacao-55@zuno');
  });

  it.each([
    ['no date', null],
    ['a date that does not exist', 20260231],
  ])('offers nothing for a notice with %s', (_, dataDisponibilizacao) => {
    expect(eventoDoPrazo(notice({ dataDisponibilizacao }))).toBeNull();
  });

  it('notes the journal, the file and publication numbers and the first 300 characters of the text', () => {
    // 299 letters and an emoji made of two UTF-16 units: the cut keeps the emoji whole.
    const texto = `${'a'.repeat(299)}😀 e o resto`;
    const notes = eventoDoPrazo(notice({ texto }))!.notes;
    expect(notes).toBe(`Jornal: DJE-SP\nArquivo: 12 | Publicação: 345\n\n${'a'.repeat(299)}😀…`);
    expect(eventoDoPrazo(notice({}))!.notes.endsWith('\n\nFica intimado.')).toBe(true);
  });
});

describe('eventoDoPrazo for a counted term', () => {
  // Available Monday 19/05/2025; 15 business days from the publication on the 20th end on Tuesday 10/06/2025.
  const counted = notice({ dataDisponibilizacao: 20250519, texto: 'Manifeste-se no prazo de 15 (quinze) dias úteis.' });

  it('is the final day, all day, with alerts at 09:00 of the business day before and of the day', () => {
    const event = eventoDoPrazo(counted, prazoDaIntimacao(counted, SEM_AJUSTES))!;
    expect(event.title).toBe('Prazo final: 1002345-67.2025.8.26.0100');
    expect(event.allDay).toBe(true);
    expect(event.start.toISOString()).toBe('2025-06-10T03:00:00.000Z');
    // Monday 09/06 09:00 is 15 hours before the day's start; 09:00 of the day 9 hours after it.
    expect(event.alarms).toEqual([15 * 60, -9 * 60]);
    expect(event.notes.split('\n').slice(0, 4)).toEqual([
      'Prazo: 15 dias úteis a partir da publicação em 20/05/2025',
      'Disponibilização: 19/05/2025',
      'Início da contagem: 21/05/2025',
      'Prazo final: 10/06/2025 (terça-feira)',
    ]);
    expect(event.notes).toContain('24/05/2025 (sábado)');
  });

  it('puts the first alert on the Friday before a final Monday', () => {
    // Available Monday 12/12/2022: 15 business days end on Monday 06/02/2023.
    const across = notice({ dataDisponibilizacao: 20221212, texto: 'no prazo de 15 (quinze) dias úteis' });
    const event = eventoDoPrazo(across, prazoDaIntimacao(across, SEM_AJUSTES))!;
    expect(event.start.toISOString()).toBe('2023-02-06T03:00:00.000Z');
    expect(event.alarms[0]).toBe(3 * 24 * 60 - 9 * 60);
  });

  it('keeps the notice\'s date when the text names no term', () => {
    const plain = notice({});
    expect(eventoDoPrazo(plain, prazoDaIntimacao(plain, SEM_AJUSTES))).toEqual(eventoDoPrazo(plain));
  });
});

describe('what identifies a notice', () => {
  it('offers no calendar file for a date past the year 9999, which the file cannot write', () => {
    expect(eventoDoPrazo(notice({ dataDisponibilizacao: 100000101 }))).toBeNull();
    expect(eventoDoPrazo(notice({ dataDisponibilizacao: 99991231 }))).not.toBeNull();
  });

  it('gives notices without a code events and keys of their own, and the same to the same notice', () => {
    const a = notice({ codigoRelacionamento: null, codigoPublicacao: 111 });
    const b = notice({ codigoRelacionamento: null, codigoPublicacao: 222 });
    expect(eventoDoPrazo(a)!.uid).not.toBe(eventoDoPrazo(b)!.uid);
    expect(chaveDaIntimacao(a)).not.toBe(chaveDaIntimacao(b));
    expect(chaveDaIntimacao(a)).toBe(chaveDaIntimacao({ ...a }));
    expect(chaveDaIntimacao(notice({}))).toBe('55');
  });
});
