import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { prazoFatal, textoCompartilhado } from './IntimacaoPage';
import { InicioImtimacoes } from './InicioImtimacoes';
import type { Intimacoes } from '../../records/notices';

// Leading and double spaces are part of the texts, so nothing is trimmed or collapsed.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('overview card labels', () => {
  it.each([
    ['1', '0', ' não lida'], ['1', '1', ' não lida'], ['1', '2', ' não lidas'], ['1', '10', ' não lidas'],
    ['2', '1', '  andamento não lido'], ['2', '3', '  andamentos não lidos'],
    [undefined, '1', ' novo termo'], [undefined, '7', ' novos termos'], ['3', '0', ' novo termo'],
  ])('tab %p with first count %p reads %j', (aba, count, label) => {
    render(<InicioImtimacoes descricao="d" aba={aba} numero1={count} numero2="4" carregando1={false} carregando2={false} onPress={() => undefined} />);
    expect(screen.getByText(`${label} | `, exactly)).toBeTruthy();
  });

  it('speaks in the plural while the first count loads, and follows a changed count', () => {
    const card = (numero1: string, carregando1: boolean) => (
      <InicioImtimacoes descricao="d" aba="1" numero1={numero1} numero2="0" carregando1={carregando1} carregando2={false} onPress={() => undefined} />
    );
    render(card('1', true));
    expect(screen.getByText(' não lidas | ', exactly)).toBeTruthy();
    screen.rerender(card('1', false));
    expect(screen.getByText(' não lida | ', exactly)).toBeTruthy();
    screen.rerender(card('5', false));
    expect(screen.getByText(' não lidas | ', exactly)).toBeTruthy();
  });
});

describe('notice page texts', () => {
  const notice = { nomeJornal: 'DJE-SP', dataDisponibilizacao: 20260105, texto: 'Fica intimado' } as Intimacoes;

  it('shares the gazette, the date and the text', () => {
    expect(textoCompartilhado(notice)).toBe('DJE-SP - 05/01/2026\n\nFica intimado');
  });

  it('shows the deadline at 12:00, the date having no time of day', () => {
    expect(prazoFatal(notice)).toBe('Prazo fatal de intimação: 05/01/2026 12:00');
  });
});
