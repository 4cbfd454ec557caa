import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TextInput, type KeyboardEvent } from 'react-native';
import { BottomSheet } from './BottomSheet';

// The event each platform's keyboard sends first: iOS before it moves, Android once it is up.
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

it(`keeps the sheet's field above the keyboard (${Platform.OS})`, async () => {
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: KeyboardEvent) => void);
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  render(<BottomSheet visible onDismiss={() => undefined}><TextInput accessibilityLabel="Comentário" /></BottomSheet>);
  // The view the keyboard-avoiding wrapper draws and measures.
  const area = () => screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((n: { type: unknown; props: Record<string, unknown> }) => typeof n.type === 'string' && Boolean(n.props.onLayout))[0];
  // The sheet's area covers the whole window, as with edge-to-edge: the window does not shrink.
  fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } }, persist: () => undefined });
  await act(async () => listeners.get(SHOWN)?.({ endCoordinates: { screenX: 0, screenY: 520, width: 400, height: 280 }, duration: 0, easing: 'keyboard' } as KeyboardEvent));
  expect(StyleSheet.flatten(area().props.style).paddingBottom).toBe(280);
  spy.mockRestore();
});
