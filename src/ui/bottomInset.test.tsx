import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CarrinhoEreader } from '../features/ereader/CarrinhoEreader';
import { EReader } from '../records/ereader';
import { UserModel } from '../state/UserModel';
import { fakeNavigation, renderScreen } from '../testing/renderScreen';
import { resetStoredState } from '../testing/storage';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { space } from './theme';

// Android's navigation bar drawn over the app (edge-to-edge), or the iPhone's home indicator.
const BARS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };
type Node = { type: unknown; props: { style?: unknown; accessibilityViewIsModal?: boolean }; parent: Node | null; children: (Node | string)[] };
const style = (node: Node) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

beforeEach(resetStoredState);

describe('nothing at a screen\'s foot lies under the system\'s bars', () => {
  it('a sheet ends with the bottom inset below its last control', () => {
    renderScreen(
      <SafeAreaProvider initialMetrics={BARS}>
        <BottomSheet visible onDismiss={() => undefined}><Button preset="sheet" label="Fazer login" onPress={() => undefined} /></BottomSheet>
      </SafeAreaProvider>,
    );
    const surface = screen.UNSAFE_root.findAll((n: { type: unknown; props: { accessibilityViewIsModal?: boolean } }) => typeof n.type === 'string' && n.props.accessibilityViewIsModal === true)[0] as unknown as Node;
    const last = surface.children[surface.children.length - 1] as Node;
    expect(style(last).height).toBe(48);
  });

  it('the cart\'s total row keeps "Prosseguir" above the bars', async () => {
    const model = new UserModel();
    model.addLivroCarrinho(EReader.fromJson({ id: 4, categoria: 'Cadernos', titulo: 'Caderno', preco: 45 }));
    renderScreen(
      <SafeAreaProvider initialMetrics={BARS}>
        <CarrinhoEreader navigation={fakeNavigation() as never} route={{ key: 'c', name: 'CarrinhoEreader' } as never} />
      </SafeAreaProvider>,
      { model },
    );
    await act(async () => undefined);
    let row = screen.getByRole('button', { name: 'Prosseguir' }) as unknown as Node | null;
    while (row && !(style(row).flexDirection === 'row' && style(row).paddingBottom !== undefined)) row = row.parent;
    expect(row && style(row).paddingBottom).toBe(space.lg + 48);
  });
});
