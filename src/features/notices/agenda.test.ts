import { eventoDoPrazo } from './agenda';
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
