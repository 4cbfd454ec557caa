import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Dialog } from './Dialog';

function Harness({ dismissable, onAction }: { dismissable: boolean; onAction: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog visible={open} title="Exclusão" testID="dialog" onDismiss={dismissable ? () => setOpen(false) : undefined}
      actions={[{ label: 'Excluir', onPress: onAction }, { label: 'Cancelar', onPress: () => setOpen(false) }]}>
      <Text>Tem certeza?</Text>
    </Dialog>
  );
}

// Android's back reaches a Modal as its request to close; a tap outside lands on the scrim.
const back = () => act(() => fireEvent(screen.getByTestId('dialog'), 'requestClose'));
const tapOutside = () => act(() => {
  const scrim = screen.getByTestId('dialog-scrim');
  if (scrim.props.onStartShouldSetResponder()) fireEvent(scrim, 'responderRelease');
});

it.each([
  ['closes', true],
  ['stays open', false],
])('a dialog %s on back and on a tap outside when dismissable is %s', (_what, dismissable) => {
  for (const close of [back, tapOutside]) {
    render(<Harness dismissable={dismissable} onAction={jest.fn()} />);
    close();
    expect(screen.queryByText('Tem certeza?') === null).toBe(dismissable);
    screen.unmount();
  }
});

it('runs the action pressed and names itself by its title', () => {
  const onAction = jest.fn();
  render(<Harness dismissable onAction={onAction} />);
  expect(screen.getByTestId('dialog').props['aria-labelledby']).toBe(screen.getByText('Exclusão').props.nativeID);
  fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(screen.queryByText('Tem certeza?')).toBeNull();
});
