import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PushMessage } from '../platform/push/types';
import type { Access } from '../state/session';
import { routeEntries, type RootStackParamList } from './routes';

export type Target = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

/** The screen each code of the route table opens, with who may open it from a link. */
const SCREENS = new Map<number, Target & { access: Access }>(
  routeEntries.flatMap(([name, entry]) =>
    (entry.codes ?? []).map((c) => [c.code, { name, params: c.params, access: entry.access } as Target & { access: Access }] as const),
  ),
);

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

function screenFor(data: unknown): (Target & { access: Access }) | null {
  const [entry] = Notificacao.fromData(data);
  if (!entry || entry.key.toUpperCase() !== 'TELA' || !/^[+-]?\d{1,9}$/.test(entry.value)) return null;
  return SCREENS.get(Number(entry.value)) ?? null;
}

/** The screen a message's data names: its first entry must be "TELA" (any letter case) with a code of the table. */
export function pushTarget(data: unknown): Target | null {
  const screen = screenFor(data);
  return screen && { name: screen.name, params: screen.params } as Target;
}

// Only the app's own link opens a screen: "zuno://abrir?..." or the path "/abrir?..." of a web address.
const LINK = /^(?:zuno:\/\/abrir|(?:https?:\/\/[^/?#]+)?\/abrir)\?/;

/**
 * The screen an app link names ("zuno://abrir?TELA=7", or the web build's address with the same
 * query), with who may open it: a link can come from anywhere, so it passes the hub's gate.
 */
export function linkTarget(url: string | null | undefined): { target: Target; access: Access } | null {
  if (typeof url !== 'string') return null;
  const opening = LINK.exec(url);
  if (!opening) return null;
  const queryStart = opening[0].length - 1;
  // No prototype: a key such as "__proto__" or "constructor" is just a key.
  const data: Record<string, string> = Object.create(null);
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  for (const pair of url.slice(queryStart + 1).split('#')[0].split('&')) {
    const cut = pair.indexOf('=');
    try {
      const name = decode(cut < 0 ? pair : pair.slice(0, cut));
      if (!Object.hasOwn(data, name)) data[name] = cut < 0 ? '' : decode(pair.slice(cut + 1));
    } catch {
      return null;
    }
  }
  const screen = screenFor(data);
  return screen && { target: { name: screen.name, params: screen.params } as Target, access: screen.access };
}

export type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** Routes a tapped push message: the screen is pushed on top of the current one. Raises nothing. */
export const VerificaPush = {
  verificaPush(message: PushMessage | null | undefined, navigation: Pusher): void {
    const target = pushTarget(message?.data);
    if (target) VerificaPush.open(target, navigation);
  },

  /** Pushes a screen of the table; a failure to open it is not the user's problem to see. */
  open(target: Target, navigation: Pusher): void {
    try {
      // The table pairs each name with its own params; the union is too wide for push's overloads.
      (navigation as unknown as { push(name: Target['name'], params: Target['params']): void }).push(target.name, target.params);
    } catch {
      // Outside input must not break the screen it lands on.
    }
  },
};
