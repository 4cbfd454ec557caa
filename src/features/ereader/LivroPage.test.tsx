import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import type { ViewerCommand } from '../../platform/pdf/protocol';
import type { PdfViewerProps } from '../../platform/pdf/types';
import { renderScreen } from '../../testing/renderScreen';
import { LivroPage } from './LivroPage';
import { bookFromJson } from '../../records/ereader';

const mockStored = new Map<string, Uint8Array>();
const mockDisk = { full: false };
const mockDownload = jest.fn(async () => ({ status: 200, bytes: new Uint8Array([1, 2, 3]) }));
const mockCommands: ViewerCommand[] = [];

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
// The viewer stands in for pdf.js: three pages, and no hit for any search.
jest.mock('../../platform/pdf', () => ({
  PdfViewer: function MockViewer({ controller, onDocumentLoaded, showScrollHandle, pageBadge }: PdfViewerProps) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useEffect } = require('react') as typeof import('react');
    const { View } = require('react-native') as typeof import('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    useEffect(() => {
      const detach = controller.attach((command) => {
        mockCommands.push(command);
        if (command.type === 'find') setTimeout(() => controller.receive({ type: 'found', search: command.search, current: 0, total: 0, completed: true }), 0);
      });
      controller.receive({ type: 'loaded', pageCount: 3 });
      onDocumentLoaded?.(3);
      return detach;
    }, [controller, onDocumentLoaded]);
    return <View testID="pdf-viewer">{showScrollHandle ? pageBadge?.(1, 3) : null}</View>;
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

beforeEach(() => {
  mockStored.clear();
  mockCommands.length = 0;
  mockDisk.full = false;
});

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
    expect(screen.getByTestId('tela-livro')).toBeTruthy();
    expect(screen.queryByText('1 / 3')).toBeNull();

    await press('Buscar no livro');
    await press('Fechar busca');
    expect(screen.queryByTestId('search-toolbar')).toBeNull();
    expect(screen.getByText('1 / 3')).toBeTruthy();

    await systemBack();
    await waitFor(() => expect(screen.queryByTestId('tela-livro')).toBeNull());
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
    await press('Buscar no livro');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'nada'));
    await act(async () => fireEvent(screen.getByPlaceholderText('Buscar...'), 'submitEditing'));
    await screen.findByText('No result');
    await waitForElementToBeRemoved(() => screen.queryByText('No result'), { timeout: 3000 });
  });

  it('lets a reset to the sign-in screen through while the search bar is open', async () => {
    await renderReader();
    await screen.findByTestId('pdf-viewer');
    await press('Buscar no livro');
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] }));
    await waitFor(() => expect(screen.queryByTestId('tela-livro')).toBeNull());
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
    expect(screen.queryByTestId('ir-para-pagina')).toBeNull();
    expect(mockCommands.filter((c) => c.type === 'goToPage')).toEqual([{ type: 'goToPage', page: 2 }]);
  });
});
