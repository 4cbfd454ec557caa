import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { Controller } from './Controller';
import { useController } from './useController';

class Counter extends Controller {
  value = 'carregando';
  constructor(private readonly answer: Promise<string>) {
    super();
  }
  start() {
    void this.settle(this.answer).then((r) => {
      if (r.ok) {
        this.value = r.value;
        this.redraw();
      }
    });
  }
}

function Screen({ answer }: { answer: Promise<string> }) {
  const c = useController(() => new Counter(answer));
  return <Text>{c.value}</Text>;
}

it('a screen mounted twice in development still applies its answers', async () => {
  let resolve!: (v: string) => void;
  const answer = new Promise<string>((r) => (resolve = r));
  render(<StrictMode><Screen answer={answer} /></StrictMode>);
  await act(async () => resolve('12'));
  expect(screen.getByText('12')).toBeTruthy();
});
