import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PushMessage } from '../platform/push/types';
import type { RootStackParamList } from './routes';

type Target = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

/** The screen each code opens; codes are not in this table open nothing. */
const SCREENS = new Map<number, Target>([
  [5, { name: 'CompetenciaTerritorial', params: undefined }],
  [6, { name: 'Jusisprudencia', params: undefined }],
  [7, { name: 'IntimacoesPage', params: undefined }],
  [8, { name: 'ZunoAcao', params: undefined }],
  [9, { name: 'FeedbackPage', params: undefined }],
  [10, { name: 'HomePage', params: undefined }],
  [12, { name: 'CarteiraPage', params: undefined }],
  [71, { name: 'ListaIntimacoes', params: { aba: '1', push: 1 } }],
  [72, { name: 'ListaIntimacoes', params: { aba: '2', push: 1 } }],
  [73, { name: 'ListaIntimacoes', params: { aba: '3', push: 1 } }],
]);

/** One data entry of a push message. */
export class Notificacao {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  /** The entries of a message's data, in delivery order; a value that is not text reads as empty. */
  static fromData(data: unknown): Notificacao[] {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
    return Object.entries(data).map(([key, value]) => new Notificacao(key, typeof value === 'string' ? value : ''));
  }
}

/** The screen a message's data names: its first entry must be "TELA" (any letter case) with a code of the table. */
export function pushTarget(data: unknown): Target | null {
  const [entry] = Notificacao.fromData(data);
  if (!entry || entry.key.toUpperCase() !== 'TELA' || !/^[+-]?\d{1,9}$/.test(entry.value)) return null;
  return SCREENS.get(Number(entry.value)) ?? null;
}

export type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** Routes a tapped push message: the screen is pushed on top of the current one. Raises nothing. */
export const VerificaPush = {
  verificaPush(message: PushMessage | null | undefined, navigation: Pusher): void {
    try {
      const target = pushTarget(message?.data);
      // The table pairs each name with its own params; the union is too wide for push's overloads.
      if (target) (navigation as unknown as { push(name: Target['name'], params: Target['params']): void }).push(target.name, target.params);
    } catch {
      // Outside input must not break the screen it lands on.
    }
  },
};
