import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';
import type { Email } from '../records/Email';
import type { EReader } from '../records/ereader';
import type { Intimacoes } from '../records/notices';
import type { Pagamento } from '../records/payments';
import type { Access } from '../state/session';
import type { ColorName } from '../ui/theme';

/** Where a screen's code lives: the first load, or one feature's chunk loaded on demand. */
export type Chunk = 'start' | 'account' | 'card' | 'ereader' | 'news' | 'notices' | 'payments' | 'services';

/** A push or link code that opens the screen, with the values it opens it with. */
type Code<P> = undefined extends P ? { code: number; params?: P } : { code: number; params: P };

/** A hub entry: a tile of the grid or a full-width row under "ÁREA DO ASSOCIADO". */
export type HubEntry = { kind: 'tile' | 'row'; label: string; icon: ImageSourcePropType };

type Route<P> = {
  chunk: Chunk;
  /** The screen's export in its chunk, when it is not the route's name. */
  screen?: string;
  /** Who may open it from the hub or a link (a push message opens it for anyone). */
  access: Access;
  codes?: readonly Code<P>[];
  hub?: HubEntry;
  /** Never set: carries the type of the values the screen takes. */
  params?: (values: P) => void;
};

const route = <P = undefined>(entry: Omit<Route<P>, 'access'> & { access?: Access }): Route<P> => ({ access: 'everyone', ...entry });

/**
 * Every screen of the stack: where its code is, the values it takes, who may open it, the codes
 * that open it and its place in the services hub. The navigator, the push and link router and the
 * hub read this table; a new screen is its file and one entry here.
 */
export const ROUTES = {
  /**
   * `expirou`: the session ended while in use, and the screen says so. `depois`: the members-only
   * screen a visitor's link asked for, opened after signing in when the account may see it.
   * `voltar`: asked for by a screen that goes on once signed in, which signing in goes back to.
   */
  LoginPage: route<{ expirou?: boolean; depois?: { name: string; params?: object }; voltar?: boolean } | undefined>({ chunk: 'start' }),
  HomePage: route({ chunk: 'start', codes: [{ code: 10 }] }),
  CreateAccount: route({ chunk: 'start' }),
  AssociasePage: route({ chunk: 'start' }),
  IntimacoesPage: route({
    chunk: 'notices', access: 'members', codes: [{ code: 7 }],
    hub: { kind: 'tile', label: 'Intimações', icon: require('../../assets/images/intimacoes.png') },
  }),
  Jusisprudencia: route({
    chunk: 'start', access: 'members', codes: [{ code: 6 }],
    hub: { kind: 'tile', label: 'Jurisprudência', icon: require('../../assets/images/auction.png') },
  }),
  GuiaDeCustosPage: route({
    chunk: 'start',
    hub: { kind: 'tile', label: 'Guia de custas', icon: require('../../assets/images/budget.png') },
  }),
  PagamentosPage: route({
    chunk: 'payments', access: 'members',
    hub: { kind: 'tile', label: 'Pagamentos', icon: require('../../assets/images/credit-card.png') },
  }),
  CompetenciaTerritorial: route({
    chunk: 'services', access: 'members', codes: [{ code: 5 }],
    hub: { kind: 'tile', label: 'Competência\nterritorial', icon: require('../../assets/images/noun_Flag.png') },
  }),
  /** Open to everyone; from a notice, filled in with its date and term. */
  CalculadoraPrazos: route<{ data?: string; dias?: number; contagem?: 'uteis' | 'corridos' } | undefined>({
    chunk: 'notices',
    hub: { kind: 'tile', label: 'Calculadora\nde prazos', icon: require('../../assets/images/prazos.png') },
  }),
  ZunoAcao: route({
    chunk: 'services', access: 'signedIn', codes: [{ code: 8 }],
    hub: { kind: 'row', label: 'ZUNO em Ação', icon: require('../../assets/images/noun_Megaphone.png') },
  }),
  FeedbackPage: route({
    chunk: 'services', access: 'signedIn', codes: [{ code: 9 }],
    hub: { kind: 'row', label: 'Feedback', icon: require('../../assets/images/noun_chat.png') },
  }),
  CarteiraPage: route({ chunk: 'card', access: 'members', codes: [{ code: 12 }] }),
  ListaIntimacoes: route<{ aba: string; push: number }>({
    chunk: 'notices', access: 'members',
    codes: [{ code: 71, params: { aba: '1', push: 1 } }, { code: 72, params: { aba: '2', push: 1 } }, { code: 73, params: { aba: '3', push: 1 } }],
  }),
  IntimacaoPage: route<{ intimacao: Intimacoes; aba: string }>({ chunk: 'notices' }),
  /** The notices with a deadline, across the three tabs. */
  ListaPrazos: route({ chunk: 'notices', access: 'members' }),
  /** One news article: its id and type, and whether the member has saved it. */
  ANewsPage: route<{ id: number; tipo: number; salva: boolean }>({ chunk: 'news' }),
  NewsSalvas: route({ chunk: 'news' }),
  /** One entry with the status colour and label its card derived (none for an unknown status). */
  PagamentosPageDetalhes: route<{ pagamento: Pagamento; cor: ColorName | null; rotulo: string | null }>({ chunk: 'payments' }),
  /** The text exactly as typed, and the search mode. */
  competenciaTerritorialPageResultado: route<{ texto: string; isPesquisaComecando: boolean }>({
    chunk: 'services', screen: 'CompetenciaTerritorialPageResultado',
  }),
  ChancePassword: route({ chunk: 'account' }),
  /** The addresses on file and the member code (or CPF digits) they belong to. */
  ChancePasswordEmail: route<{ emails: Email[]; codigo: string }>({ chunk: 'account' }),
  PreviaLivroPage: route<{ livro: EReader }>({ chunk: 'ereader' }),
  CarrinhoEreader: route({ chunk: 'ereader' }),
  /** The reader of one book. */
  LivroPage: route<{ livro: EReader }>({ chunk: 'ereader' }),
  /** The payment web page for an order: "Carrinho" from the e-book cart, "Pagamento" from an entry. */
  WebViewPagamento: route<{ titulo: string; pedido: string }>({ chunk: 'ereader' }),
};

export type RouteName = keyof typeof ROUTES;

/** Every screen of the stack and the values it takes. */
export type RootStackParamList = { [Name in RouteName]: (typeof ROUTES)[Name] extends Route<infer P> ? P : never };

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The table's entries in order, for code that walks it. */
export const routeEntries = Object.entries(ROUTES) as { [Name in RouteName]: [Name, (typeof ROUTES)[Name]] }[RouteName][];
