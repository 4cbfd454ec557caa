import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { EReader } from '../records/ereader';
import { useModel } from './useModel';
import { UserModel } from './UserModel';
import { UserModelProvider } from './UserModelProvider';

const flush = () => act(async () => undefined);

describe('useModel', () => {
  it('redraws a view only when the slice it selected changes, in-place changes of a list included', async () => {
    const model = new UserModel();
    const draws = { cart: 0, counts: 0 };
    function Cart() {
      draws.cart += 1;
      useModel((m) => m.revision('cartBooks'));
      return <Text testID="cart">{model.listCarrinho.length}</Text>;
    }
    function Counts() {
      draws.counts += 1;
      const [a, b] = useModel((m) => [m.numeroNaoLidasAba1, m.numeroNovosAba2] as const);
      return <Text testID="counts">{`${a}/${b}`}</Text>;
    }
    render(
      <UserModelProvider model={model}>
        <Cart />
        <Counts />
      </UserModelProvider>,
    );
    const book = { id: 1 } as EReader;
    const steps: [() => void, { cart: number; counts: number }][] = [
      // The same array grows: the cart redraws, the counts do not.
      [() => model.addLivroCarrinho(book), { cart: 2, counts: 1 }],
      [() => (model.numeroNaoLidasAba1 = 3), { cart: 2, counts: 2 }],
      // A value equal to the one drawn redraws nothing; two changes in one run redraw once.
      [() => (model.numeroNaoLidasAba1 = 3), { cart: 2, counts: 2 }],
      [() => { model.removeLivroCarrinho(book); model.numeroNovosAba2 = 1; }, { cart: 3, counts: 3 }],
      [() => (model.posicao = 2), { cart: 3, counts: 3 }],
    ];
    for (const [change, expected] of steps) {
      change();
      await flush();
      expect(draws).toEqual(expected);
    }
    expect([screen.getByTestId('cart').props.children, screen.getByTestId('counts').props.children]).toEqual([0, '3/1']);
  });
});
