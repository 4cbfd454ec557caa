import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SnackBarHost, useSnackBar } from './SnackBar';

function Trigger({ text, duration }: { text: string; duration: number }) {
  const show = useSnackBar();
  return <Pressable onPress={() => show(text, duration)}><Text>{`mostrar ${text}`}</Text></Pressable>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one message at a time, a new one replacing the old with its own time, and hides after it', () => {
  render(
    <SnackBarHost>
      <Trigger text="Primeira" duration={4000} />
      <Trigger text="Segunda" duration={3000} />
    </SnackBarHost>,
  );
  fireEvent.press(screen.getByText('mostrar Primeira'));
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Primeira');
  act(() => jest.advanceTimersByTime(3500));
  fireEvent.press(screen.getByText('mostrar Segunda'));
  expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Segunda');
  // Past the first one's end: its timer went with it.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Segunda');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

it('shows the same text again when it is asked for again', () => {
  render(<SnackBarHost><Trigger text="Salva" duration={3000} /></SnackBarHost>);
  fireEvent.press(screen.getByText('mostrar Salva'));
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('mostrar Salva'));
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Salva');
});
