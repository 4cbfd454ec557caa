import type { Failed } from '../lib/api';
import { failureText } from './failureText';

describe('a failure shown to the member', () => {
  const sentence = 'Não foi possível carregar.';
  it.each<[string, Failed, string]>([
    ['no connection', { kind: 'unreachable' }, `${sentence}\nSem conexão com a internet.`],
    ['an unreadable answer', { kind: 'malformed' }, `${sentence}\nO serviço não respondeu. Tente novamente em instantes.`],
    ['a server error', { kind: 'refused', status: 502 }, `${sentence}\nO serviço não respondeu. Tente novamente em instantes.`],
    ['a refusal', { kind: 'refused', status: 404 }, sentence],
    ['an ended session', { kind: 'sessionEnded' }, sentence],
  ])('adds what %s tells', (_, failed, text) => {
    expect(failureText(failed, sentence)).toBe(text);
  });
});
