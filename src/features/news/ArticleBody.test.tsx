import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ArticleBody } from './ArticleBody';

const spies: jest.SpyInstance[] = [];
beforeEach(() => {
  spies.push(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true), jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined));
});
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

it('shows the body as paragraphs and opens a safe link with the launcher; an unsafe one is plain text', async () => {
  render(
    <ArticleBody
      html={'<h2>Como participar</h2><p>Veja <a href="https://zuno.example.org/noticias/7">o site</a> ou <a href="intent://x#Intent;end">o app</a>.</p>'}
    />,
  );
  expect(screen.getByText('Como participar')).toBeTruthy();
  expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(['o site']);
  fireEvent.press(screen.getByRole('link', { name: 'o site' }));
  await new Promise((r) => setImmediate(r));
  expect(Linking.openURL).toHaveBeenCalledWith('https://zuno.example.org/noticias/7');
  expect(screen.getByText(/o app\.$/)).toBeTruthy();
});
