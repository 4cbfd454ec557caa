import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import type { ViewerCommand } from '../../platform/pdf/protocol';
import type { OutlineEntry, PdfViewerProps, SearchHit } from '../../platform/pdf/types';
import { renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import { LivroPage } from './LivroPage';
import { bookFromJson } from '../../records/ereader';

const mockStored = new Map<string, Uint8Array>();
const mockDisk = { full: false };
const mockDownload = jest.fn(async () => ({ status: 200, bytes: new Uint8Array([1, 2, 3]) }));
const mockCommands: ViewerCommand[] = [];
const mockShared: string[] = [];
jest.mock('../../platform/share', () => ({ shareSheet: { shareText: async (text: string) => (mockShared.push(text), 'copied') } }));
const mockSelect: { current: ((text: string, page: number) => void) | undefined } = { current: undefined };
const mockBook: { pageCount: number; hits: SearchHit[]; outline: OutlineEntry[] } = { pageCount: 3, hits: [], outline: [] };

jest.mock('../../lib/http', () => ({ ...jest.requireActual('../../lib/http'), download: () => mockDownload() }));
jest.mock('../../platform/files', () => ({
  documentFiles: {
    location: async (name: string) => `/docs/${name}`,
    exists: async (name: string) => mockStored.has(name),
    read: async (name: string) => mockStored.get(name)!,
    open: async (name: string) => ({ size: mockStored.get(name)!.length, read: async () => mockStored.get(name)! }),
    write: async (name: string, bytes: Uint8Array) => {
      if (mockDisk.full) throw Object.assign(new Error('disk full'), { name: 'QuotaExceededError' });
      mockStored.set(name, bytes);
    },
    remove: async (name: string) => void mockStored.delete(name),
  },
}));
// The viewer stands in for pdf.js: three pages (or as many as a test says), and the hits a test gives for any search.
jest.mock('../../platform/pdf', () => ({
  PdfViewer: function MockViewer({ controller, onDocumentLoaded, onOutline, onPageChanged, onSelection, showScrollHandle, pageBadge }: PdfViewerProps) {
    mockSelect.current = onSelection;
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useEffect } = require('react') as typeof import('react');
    const { View } = require('react-native') as typeof import('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    useEffect(() => {
      const detach = controller.attach((command) => {
        mockCommands.push(command);
        const { hits } = mockBook;
        if (command.type === 'find') setTimeout(() => controller.receive({ type: 'found', search: command.search, current: hits.length ? 1 : 0, total: hits.length, completed: true }), 0);
        if (command.type === 'goToPage') onPageChanged?.(command.page);
        if (command.type === 'pageText') setTimeout(() => controller.receive({ type: 'pageText', page: command.page, text: `Texto da página ${command.page}` }), 0);
        if (command.type === 'listHits') setTimeout(() => controller.receive({ type: 'hits', search: command.search, hits }), 0);
      });
      controller.receive({ type: 'loaded', pageCount: mockBook.pageCount });
      onDocumentLoaded?.(mockBook.pageCount);
      onPageChanged?.(1);
      onOutline?.(mockBook.outline);
      return detach;
      // Once per book, as the real viewer does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller]);
    return <View testID="pdf-viewer">{showScrollHandle ? pageBadge?.(1, mockBook.pageCount) : null}</View>;
  },
}));

const navigation = createNavigationContainerRef<RootStackParamList>();
const BOOK = bookFromJson({ id: 5, titulo: 'Revista', linkCompleto: 'http://127.0.0.1:9/5.pdf' });

function renderReader() {
  renderScreen(null, {
    navigation,
    routes: [
      { name: 'HomePage', render: () => <Text>início</Text> },
      { name: 'LivroPage', component: LivroPage },
    ],
  });
  return act(async () => navigation.navigate('LivroPage', { livro: BOOK }));
}

// Redraws follow a change after the current run, so each step lets that run finish inside act.
const systemBack = () => act(async () => navigation.goBack());
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

beforeEach(async () => {
  await resetStoredState();
  mockStored.clear();
  mockCommands.length = 0;
  mockDisk.full = false;
  mockBook.pageCount = 3;
  mockBook.hits = [];
  mockBook.outline = [];
  mockShared.length = 0;
});

/** The page sheet, opened from the badge on page 1, with a page typed and "Ir" pressed. */
async function typePage(typed: string, pageCount: number) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Página 1 de ${pageCount}. Ir para outra página` })));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Número da página'), typed));
  await press('Ir');
}

async function searchFor(text: string) {
  await press('Buscar no livro');
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), text));
  await act(async () => fireEvent(screen.getByPlaceholderText('Buscar...'), 'submitEditing'));
}

describe('LivroPage', () => {
  it("closes the search bar on the system's back before it closes the reader, and the bar's arrow brings the handle back", async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    expect(screen.getByText('1 / 3')).toBeTruthy();

    await press('Buscar no livro');
    expect(screen.getByTestId('search-toolbar')).toBeTruthy();
    expect(screen.queryByText('1 / 3')).toBeNull();

    await systemBack();
    expect(screen.queryByTestId('search-toolbar')).toBeNull();
    expect(screen.getByTestId('book-screen')).toBeTruthy();
    expect(screen.queryByText('1 / 3')).toBeNull();

    await press('Buscar no livro');
    await press('Fechar busca');
    expect(screen.queryByTestId('search-toolbar')).toBeNull();
    expect(screen.getByText('1 / 3')).toBeTruthy();

    await systemBack();
    await waitFor(() => expect(screen.queryByTestId('book-screen')).toBeNull());
    expect(mockDownload).toHaveBeenCalledTimes(1);
  });

  it('opens a book the full disk would not keep, and says once that it is not kept offline', async () => {
    mockDisk.full = true;
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    expect(screen.getAllByText('Não foi possível guardar o livro para leitura sem conexão.')).toHaveLength(1);
    expect(mockStored.size).toBe(0);
  });

  it('shows "No result" over the book for a second when a search finds nothing', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await searchFor('nada');
    await screen.findByText('No result');
    await waitForElementToBeRemoved(() => screen.queryByText('No result'), { timeout: 3000 });
  });

  it('lets a reset to the sign-in screen through while the search bar is open', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await press('Buscar no livro');
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] }));
    await waitFor(() => expect(screen.queryByTestId('book-screen')).toBeNull());
    expect(screen.getByText('início')).toBeTruthy();
  });

  it('goes to the page typed in the sheet the badge opens, and refuses one outside the book with its range', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Página 1 de 3. Ir para outra página' })));
    const field = screen.getByLabelText('Número da página');
    await act(async () => fireEvent.changeText(field, '4'));
    await press('Ir');
    expect(screen.getByText('Digite uma página de 1 a 3.')).toBeTruthy();
    expect(mockCommands.filter((c) => c.type === 'goToPage')).toEqual([]);

    await act(async () => fireEvent.changeText(field, '2'));
    await press('Ir');
    expect(screen.queryByTestId('go-to-page')).toBeNull();
    expect(mockCommands.filter((c) => c.type === 'goToPage')).toEqual([{ type: 'goToPage', page: 2 }]);
  });

  it.each(['1e9', '3.5', '-1', '+2', '2 0'])('refuses %j in the page sheet instead of reading its digits as a page', async (typed) => {
    mockBook.pageCount = 300;
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await typePage(typed, 300);
    expect(screen.getByText('Digite uma página de 1 a 300.')).toBeTruthy();
    expect(mockCommands.filter((c) => c.type === 'goToPage')).toEqual([]);
  });

  it('"Resultados" lists every hit grouped by page with the term apart, and a tap goes to that hit', async () => {
    mockBook.hits = [
      { page: 1, hit: 0, before: 'a ', match: 'Tutela', after: ' de urgência' },
      { page: 3, hit: 0, before: 'pede ', match: 'tutela', after: ' antecipada' },
      { page: 3, hit: 1, before: 'da ', match: 'tutela', after: '…' },
    ];
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await searchFor('tutela');
    await screen.findByText('1 of 3');
    await press('Resultados');
    const list = await screen.findByTestId('hit-list');
    expect(within(list).getAllByRole('header').map((h) => h.props.children)).toEqual(['Resultados', 'Página 1', 'Página 3']);
    const row = within(list).getByRole('button', { name: 'Página 3: da tutela…' });
    expect(within(row).getByText('tutela').props.style).toContainEqual(expect.objectContaining({ fontWeight: 'bold' }));

    await act(async () => fireEvent.press(row));
    expect(screen.queryByTestId('hit-list')).toBeNull();
    expect(mockCommands.at(-1)).toEqual({ type: 'showHit', search: 1, page: 3, hit: 1 });
  });

  it('"Sumário" lists the contents with levels indented and the current section marked; a tap goes to its page and closes it', async () => {
    mockBook.pageCount = 300;
    mockBook.outline = [
      { title: '1. Apresentação', page: 1, items: [{ title: '1.1 Fundamentos', page: 1, items: [] }, { title: '1.2 Análise', page: 11, items: [] }] },
      { title: '2. Doutrina', page: 31, items: [{ title: '2.1 Fundamentos', page: 31, items: [] }] },
    ];
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await typePage('20', 300);

    await press('Sumário');
    const list = screen.getByTestId('contents-list');
    const row = (name: RegExp) => within(list).getByRole('button', { name });
    expect(row(/^1\.2 Análise, página 11, seção atual$/)).toBeTruthy();
    expect(within(list).getAllByRole('button', { name: /seção atual/ })).toHaveLength(1);
    const indent = (name: RegExp) => StyleSheet.flatten(row(name).props.style).paddingLeft as number;
    expect(indent(/^1\.1 /)).toBeGreaterThan(indent(/^1\. /));
    expect(indent(/^2\.1 /)).toBe(indent(/^1\.1 /));

    await act(async () => fireEvent.press(row(/^2\. Doutrina/)));
    expect(screen.queryByTestId('contents-list')).toBeNull();
    expect(mockCommands.at(-1)).toEqual({ type: 'goToPage', page: 31 });
  });

  it('says "Este livro não tem sumário." for a book without contents', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await press('Sumário');
    expect(within(screen.getByTestId('contents-list')).getByText('Este livro não tem sumário.')).toBeTruthy();
  });

  it('"Adicionar marcador" marks the page shown; "Marcadores" lists it with its first words, goes there, and removes it', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await typePage('2', 3);
    await press('Adicionar marcador');
    await screen.findByText('Marcador adicionado na página 2.');

    await press('Marcadores');
    const list = screen.getByTestId('bookmark-list');
    await act(async () => fireEvent.press(within(list).getByRole('button', { name: 'Página 2: Texto da página 2' })));
    expect(screen.queryByTestId('bookmark-list')).toBeNull();
    expect(mockCommands.at(-1)).toEqual({ type: 'goToPage', page: 2 });

    await press('Marcadores');
    await press('Remover marcador da página 2');
    expect(within(screen.getByTestId('bookmark-list')).getByText('Nenhum marcador neste livro.')).toBeTruthy();
  });

  it('offers "Compartilhar trecho" for a selected passage and shares it in quotes with the title and its page', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    expect(screen.queryByRole('button', { name: 'Compartilhar trecho' })).toBeNull();
    await act(async () => mockSelect.current?.('A tutela de urgência exige a probabilidade do direito', 2));
    await press('Compartilhar trecho');
    expect(mockShared).toEqual(['“A tutela de urgência exige a probabilidade do direito” — Revista, p. 2']);
    expect(await screen.findByText('Trecho copiado para a área de transferência')).toBeTruthy();
    expect(mockCommands.at(-1)).toEqual({ type: 'clearSelection' });

    await act(async () => mockSelect.current?.('', 0));
    expect(screen.queryByRole('button', { name: 'Compartilhar trecho' })).toBeNull();
  });
});
