import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { touchArea } from './touchArea';

// The box a style draws around its content, less the room it gives back: zero means nothing moves.
const room = (s: Record<string, number | undefined>, a: 'Top' | 'Left', b: 'Bottom' | 'Right') => {
  const axis = a === 'Top' ? 'Vertical' : 'Horizontal';
  const side = (kind: 'padding' | 'margin', edge: string) => s[`${kind}${edge}`] ?? s[`${kind}${axis}`] ?? 0;
  return { grown: side('padding', a) + side('padding', b), givenBack: -(side('margin', a) + side('margin', b)) };
};

describe('touchArea', () => {
  it.each([
    ['centred', undefined, 24, 24],
    ['left', 'left' as const, 30, 20],
    ['up', 'up' as const, 360, 46],
    ['left and down', ['left', 'down'] as ('left' | 'down')[], 40, 22],
  ])('grows a %s box to 48 each way and gives the room back', (_, towards, width, height) => {
    const s = touchArea(width, height, {}, towards) as Record<string, number>;
    const x = room(s, 'Left', 'Right');
    const y = room(s, 'Top', 'Bottom');
    expect(width + x.grown).toBe(Math.max(48, width));
    expect(height + y.grown).toBe(Math.max(48, height));
    expect(x.givenBack).toBe(x.grown);
    expect(y.givenBack).toBe(y.grown);
  });

  it('grows away from the edge it is told of', () => {
    expect(touchArea(24, 24, {}, ['left', 'down'])).toEqual({ paddingLeft: 24, paddingRight: 0, marginLeft: -24, paddingTop: 0, paddingBottom: 24, marginBottom: -24 });
    expect(touchArea(360, 46, {}, 'up')).toMatchObject({ paddingTop: 2, marginTop: -2, paddingBottom: 0 });
  });
});

describe('Button whose height follows its label', () => {
  it('measures its drawn box, then grows its touch area around it', async () => {
    render(<Button preset="brand" label="Associe-se" stretch={false} onPress={jest.fn()} />);
    const pressable = screen.getByRole('button', { name: 'Associe-se' });
    const drawn = screen.getByText('Associe-se').parent!.parent!;
    expect(StyleSheet.flatten(pressable.props.style)).not.toHaveProperty('paddingVertical');
    await act(async () => fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 130, height: 38 } } }));
    const grown = StyleSheet.flatten(screen.getByRole('button', { name: 'Associe-se' }).props.style);
    expect(grown).toMatchObject({ paddingVertical: 5, marginVertical: -5 });
    // Wide enough already: its margins across are left to its own styles.
    expect(grown).not.toHaveProperty('marginHorizontal');
  });
});
