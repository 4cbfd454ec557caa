import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { takeConsole } from '../testing/console';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;

function Screen() {
  if (failing) throw new TypeError('CPF 111.444.777-35 não encontrado');
  return <Text>Tela de volta</Text>;
}

it('shows the failure screen in place of a blank app, logs no data, and draws again on retry', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Algo deu errado.')).toBeTruthy();
  const ours = takeConsole().filter((line) => line.includes('Erro ao desenhar a tela'));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('TypeError');
  expect(ours[0]).not.toContain('111.444.777-35');

  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(screen.getByText('Tela de volta')).toBeTruthy();
  expect(screen.queryByText('Algo deu errado.')).toBeNull();
});
