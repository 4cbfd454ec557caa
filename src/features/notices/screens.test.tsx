import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setSettingsForTest } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { resetStoredState } from '../../testing/storage';
import { fakeToken, recordingFetch, type Recorded } from '../../testing/recordingFetch';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { ComentariosSheet } from './ComentariosSheet';
import { failure, success } from '../../lib/api';
import type { ComentariosChannel } from './DetalheController';
import { IntimacaoPage } from './IntimacaoPage';
import { IntimacoesPage } from './IntimacoesPage';
import { ListaIntimacoes } from './ListaIntimacoes';
import { LatestChannel } from './LatestChannel';
import type { Comentarios, Intimacoes } from '../../records/notices';

const TOKEN = fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' });

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  await new UserStorage().saveUser(TOKEN);
});

const mount = (ui: ReactElement, model = new UserModel()) => renderScreen(ui, { model });

const comment = (codigoComentario: number, textoComentario: string) =>
  ({ codigoComentario, codigoRelacionamento: 55, destinatario: null, textoComentario, dataComentarioStr: '05/01/2026 10:00', ativo: 1 }) as Comentarios;

describe('comments sheet', () => {
  it('shows a list that reached the channel before the sheet listened, the first comment at the bottom', () => {
    const channel: ComentariosChannel = new LatestChannel();
    channel.put(success([comment(1, 'primeiro'), comment(2, 'segundo')]));
    const retry = jest.fn();
    render(
      <ComentariosSheet visible channel={channel} texto="" onChangeTexto={jest.fn()} onComentar={jest.fn()} onExcluir={jest.fn()} onFechar={jest.fn()}
        onTentarNovamente={retry} />,
    );
    expect(screen.getByText('primeiro')).toBeTruthy();
    expect(screen.getByTestId('comment-list').props.inverted).toBe(true);
    act(() => channel.put(success(null)));
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    // A list that could not be had says so, with a way to ask again, instead of turning for ever.
    act(() => channel.put(failure('refused')));
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByText('Não foi possível carregar os comentários.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('IntimacaoPage', () => {
  const notice = (): Intimacoes =>
    ({ codigoRelacionamento: 55, dataDisponibilizacao: 20260105, nomeJornal: 'DJE-SP', texto: 'fica intimado', titulo: 't', lido: false, favorito: false, numeroOrdenacaoPorData: 1 }) as Intimacoes;

  function open(responder: (req: Recorded) => { status: number; body: string }) {
    const net = recordingFetch(responder);
    const model = new UserModel();
    const intimacao = notice();
    // Six notices loaded in the list: the sheet asks for page 6, the count and the reloads for page 7.
    model.intimacao = { numeroOrdemGrupo: 1, totalPorData: 6, totalPorDataResponse: null, dataDisponibilizacao: 20260105,
      intimacoes: [intimacao, ...[2, 3, 4, 5, 6].map((c) => ({ ...notice(), codigoRelacionamento: c }))] };
    model.numeroNaoLidasAba1 = 3;
    const props = { navigation: fakeNavigation(), route: { params: { intimacao, aba: '2' } } } as unknown as ScreenProps<'IntimacaoPage'>;
    mount(<IntimacaoPage {...props} />, model);
    return { net, model, intimacao };
  }

  const standIn = (req: Recorded) => {
    if (req.url.includes('/contadorComentario')) return { status: 200, body: '{"contadores":[]}' };
    if (req.url.includes('/comentarios?')) return { status: 200, body: JSON.stringify({ comentarios: [{ codigoComentario: 808, textoComentario: 'ver prazo' }] }) };
    return { status: 200, body: '' };
  };

  it('shows a dash for a comment count and a failure text for a comment list that could not be had', async () => {
    open((req) => ({ status: 500, body: req.url }));
    expect(await screen.findByText('(–)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-bar'));
    expect(await screen.findByText('Não foi possível carregar os comentários.\nO serviço não respondeu. Tente novamente em instantes.')).toBeTruthy();
  });

  it.each([
    ['a comment list answered with an object and no list', { status: 200, body: '{"total":3}' }],
    ['a comment list that is not JSON', { status: 200, body: '<html></html>' }],
  ])('offers to try again after %s', async (_name, answer) => {
    open((req) => (req.url.includes('/comentarios?') ? answer : standIn(req)));
    fireEvent.press(await screen.findByTestId('comment-bar'));
    expect(await screen.findByText('Não foi possível carregar os comentários.\nO serviço não respondeu. Tente novamente em instantes.')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('keeps a comment in the field when the list read after sending it does not hold it', async () => {
    const { net } = open((req) => (req.url.endsWith('/gravarComentario') ? { status: 200, body: '{"erro":"não gravado"}' } : standIn(req)));
    fireEvent.press(await screen.findByTestId('comment-bar'));
    expect(await screen.findByText('ver prazo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Adicionar comentário'), 'prazo em dobro');
    fireEvent.press(screen.getByText('Comentar'));
    expect(await screen.findByText('Não foi possível confirmar seu comentário. Tente novamente.')).toBeTruthy();
    expect(net.requests.filter((r) => r.url.includes('/comentarios?'))).toHaveLength(2);
    expect(screen.getByLabelText('Adicionar comentário').props.value).toBe('prazo em dobro');
  });

  it('sends no blank comment, sends one as typed, and deletes after the confirmation', async () => {
    let sent: string | null = null;
    const { net } = open((req) => {
      if (req.url.endsWith('/gravarComentario')) sent = JSON.parse(req.body!).Comentario.trim();
      if (req.url.includes('/comentarios?') && sent) return { status: 200, body: JSON.stringify({ comentarios: [{ codigoComentario: 809, textoComentario: sent }, { codigoComentario: 808, textoComentario: 'ver prazo' }] }) };
      return standIn(req);
    });
    expect(await screen.findByText('(0)')).toBeTruthy();
    expect(JSON.parse(net.requests[0].body!).pagina).toBe('7');

    fireEvent.press(screen.getByTestId('comment-bar'));
    expect(await screen.findByText('ver prazo')).toBeTruthy();
    expect(net.last().url).toContain('/comentarios?codigoRelacionamento=55&pagina=6&abaOrigem=2');

    fireEvent.changeText(screen.getByLabelText('Adicionar comentário'), '  \n \r\n');
    fireEvent.press(screen.getByText('Comentar'));
    fireEvent.changeText(screen.getByLabelText('Adicionar comentário'), ' prazo em dobro ');
    fireEvent.press(screen.getByText('Comentar'));
    await waitFor(() => expect(net.requests.filter((r) => r.url.endsWith('/gravarComentario'))).toHaveLength(1));
    expect(JSON.parse(net.requests.find((r) => r.url.endsWith('/gravarComentario'))!.body!).Comentario).toBe(' prazo em dobro ');
    await waitFor(() => expect(screen.getByLabelText('Adicionar comentário').props.value).toBe(''));
    expect(net.last().url).toContain('pagina=7');

    fireEvent.press(screen.getAllByLabelText('Excluir comentário')[1]);
    expect(screen.getByText('Tem certeza que deseja excluir este comentário?')).toBeTruthy();
    expect(net.requests.some((r) => r.method === 'PUT')).toBe(false);
    fireEvent.press(screen.getByText('Excluir'));
    expect(await screen.findByText('Comentário excluído com sucesso.')).toBeTruthy();
    expect(net.requests.find((r) => r.method === 'PUT')!.url).toContain('/comentarios/808?desativar=true&abaOrigem=2');
  });

  it('reopens the comments on the progress indicator until the new answer arrives', async () => {
    let opening = 0;
    open((req) => (req.url.includes('/comentarios?')
      ? { status: 200, body: JSON.stringify({ comentarios: [{ codigoComentario: 808, textoComentario: `abertura ${++opening}` }] }) }
      : standIn(req)));
    const answered = global.fetch;
    const held: (() => void)[] = [];
    global.fetch = jest.fn((url: string, init?: RequestInit) => (url.includes('/comentarios?')
      ? new Promise<Response>((resolve) => held.push(() => resolve(answered(url, init))))
      : answered(url, init))) as unknown as typeof fetch;
    expect(await screen.findByText('(0)')).toBeTruthy();
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByTestId('comment-bar'));
      expect(screen.getByTestId('progress')).toBeTruthy();
      expect(screen.queryByText(/^abertura/)).toBeNull();
      await waitFor(() => expect(held).toHaveLength(1));
      expect(screen.getByTestId('progress')).toBeTruthy();
      await act(async () => held.shift()!());
      expect(await screen.findByText(`abertura ${n}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('close-comments'));
    }
    await waitFor(() => expect(screen.queryByTestId('comments-sheet')).toBeNull());
  });

  it('marks read from the menu: the same object flips and the tab-1 count drops, whatever the tab', async () => {
    const { model, intimacao } = open(standIn);
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(await screen.findByText(' Não Lida'));
    expect(await screen.findByText('Intimação marcada como lida')).toBeTruthy();
    expect([intimacao.lido, model.numeroNaoLidasAba1]).toEqual([true, 2]);
  });

  it.each([
    ['the server accepts', 200, true, 'Marcada como favorita'],
    ['the server refuses', 500, true, 'Ocorreu um problema '],
    ['the notice left the list meanwhile', 200, false, 'Ocorreu um problema'],
  ])('favourite when %s says %j', async (_name, status, inList, text) => {
    const { model } = open((req) => (req.url.endsWith('/favoritar') ? { status, body: '' } : standIn(req)));
    if (!inList) model.clearListIntimacao();
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(await screen.findByText(' Favoritar '));
    // Exact text: the refusal has a trailing space, the other one has not.
    expect(await screen.findByText(text, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  });
});

describe('IntimacoesPage', () => {
  const props = (navigation = fakeNavigation()) =>
    ({ navigation, route: { params: undefined } }) as unknown as ScreenProps<'IntimacoesPage'>;

  it('asks the six counts at once and fills the cards; a failed one shows a dash', async () => {
    const net = recordingFetch((req) => ({ status: req.url.includes('Aba=3&IsDataAtualOuMaior') ? 500 : 200, body: req.url.includes('Aba=1&Lidas') ? '1' : '4' }));
    const model = mount(<IntimacoesPage {...props()} />);
    // A count of elements, not the elements: printing a failed match of whole trees is slow.
    await waitFor(() => expect(screen.queryAllByTestId(/loading/).length).toBe(0));
    expect(net.requests.map((r) => r.url.split('?')[1])).toEqual([
      'IsTotal=true&LerAutomaticamente=false&Aba=1&Lidas=false',
      'IsTotal=true&LerAutomaticamente=false&Aba=1&IsDataAtualOuMaior=true',
      'IsTotal=true&LerAutomaticamente=false&Aba=2&Lidas=false',
      'IsTotal=true&LerAutomaticamente=false&Aba=2&IsDataAtualOuMaior=true',
      'IsTotal=true&LerAutomaticamente=false&Aba=3&Lidas=false',
      'IsTotal=true&LerAutomaticamente=false&Aba=3&IsDataAtualOuMaior=true',
    ]);
    // The refused count is no count: kept as such and shown as a dash rather than "0".
    expect([model.numeroNaoLidasAba1, model.numeroNaoLidasAba1_2, model.numeroNovosAba3, model.numeroNovosAba3_2]).toEqual([1, 4, 4, null]);
    expect(screen.getByTestId('tab-card-1-count-1')).toHaveTextContent('1');
    expect(screen.getByTestId('tab-card-3-count-2')).toHaveTextContent('–');
    expect(screen.getByText(' não lida | ')).toBeTruthy();
  });

  it('clears the tab-1 and tab-2 counts when left, keeps tab 3, and ignores answers that come later', async () => {
    const answers: ((v: { status: number; body: string }) => void)[] = [];
    global.fetch = jest.fn(() => new Promise((resolve) => answers.push((a) => resolve({ status: a.status, text: async () => a.body } as Response)))) as unknown as typeof fetch;
    const navigation = fakeNavigation();
    const model = new UserModel();
    model.numeroNaoLidasAba1 = 9;
    model.numeroNovosAba2 = 9;
    model.numeroNovosAba3 = 9;
    mount(<IntimacoesPage {...props(navigation)} />, model);
    await waitFor(() => expect(answers).toHaveLength(6));
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect([model.numeroNaoLidasAba1, model.numeroNovosAba2, model.numeroNovosAba3]).toEqual([undefined, undefined, 9]);
    await act(async () => answers.forEach((answer) => answer({ status: 200, body: '1' })));
    expect([model.numeroNaoLidasAba1, model.numeroNovosAba2, model.numeroNovosAba3]).toEqual([undefined, undefined, 9]);
  });
});

describe('ListaIntimacoes', () => {
  const props = (aba: string) =>
    ({ navigation: fakeNavigation(), route: { params: { aba, push: 0 } } }) as unknown as ScreenProps<'ListaIntimacoes'>;
  const group = JSON.stringify([{ dataDisponibilizacao: 20260105, intimacoes: [
    { codigoRelacionamento: 1, dataDisponibilizacao: 20260105, numeroOrdenacaoPorData: 1, nomeJornal: 'DJE-SP', texto: 'um', lido: false, favorito: false },
    { codigoRelacionamento: 2, dataDisponibilizacao: 20260105, numeroOrdenacaoPorData: 1, nomeJornal: 'DJE-SP', texto: 'dois', lido: true, favorito: false },
  ] }]);

  it('redraws a row when the model flips a mark on the same notice object', async () => {
    recordingFetch((req) => (req.url.endsWith('/ObterIdSessaoFiltro') ? { status: 200, body: '{"idSessaoFiltro":1}' }
      : req.url.includes('/intimacoes/abas') ? { status: 200, body: group } : { status: 200, body: '' }));
    mount(<ListaIntimacoes {...props('1')} />);
    const favourite = await screen.findByTestId('favourite-1');
    expect(screen.getByText('UM')).toBeTruthy();
    expect(screen.getByText('2 | DJE-SP | ')).toBeTruthy();
    expect(favourite).not.toBeChecked();
    fireEvent.press(favourite);
    await waitFor(() => expect(screen.getByTestId('favourite-1')).toBeChecked());
    fireEvent.press(screen.getByTestId('read-1'));
    await waitFor(() => expect(screen.getByTestId('read-1')).toBeChecked());
    expect(screen.getAllByText(' Lida')).toHaveLength(2);
  });

  it('words an empty answer for its tab', async () => {
    recordingFetch((req) => (req.url.endsWith('/ObterIdSessaoFiltro') ? { status: 200, body: '{"idSessaoFiltro":1}' } : { status: 200, body: '[]' }));
    mount(<ListaIntimacoes {...props('2')} />);
    expect(await screen.findByText('Até o momento, para a data de hoje, não foram localizados andamentos processuais.')).toBeTruthy();
  });
});
