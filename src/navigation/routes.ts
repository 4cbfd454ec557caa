import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Email } from '../features/account/Email';
import type { EReader } from '../features/ereader/records';
import type { Intimacoes } from '../features/notices/records';
import type { Pagamento } from '../features/payments/records';
import type { ColorName } from '../ui/theme';

/** Every screen of the stack and the values it takes. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginPage: undefined;
  HomePage: undefined;
  CreateAccount: undefined;
  AssociasePage: undefined;
  Jusisprudencia: undefined;
  GuiaDeCustosPage: undefined;
  IntimacoesPage: undefined;
  ListaIntimacoes: { aba: string; push: number };
  IntimacaoPage: { intimacao: Intimacoes; aba: string };
  /** One news article: its id and type, and whether the member has saved it. */
  ANewsPage: { id: number; tipo: number; salva: boolean };
  NewsSalvas: undefined;
  PagamentosPage: undefined;
  /** One entry with the status colour and label its card derived (none for an unknown status). */
  PagamentosPageDetalhes: { pagamento: Pagamento; cor: ColorName | null; rotulo: string | null };
  CarteiraPage: undefined;
  CompetenciaTerritorial: undefined;
  /** The text exactly as typed, and the search mode. */
  competenciaTerritorialPageResultado: { texto: string; isPesquisaComecando: boolean };
  FeedbackPage: undefined;
  ZunoAcao: undefined;
  ChancePassword: undefined;
  /** The addresses on file and the member code (or CPF digits) they belong to. */
  ChancePasswordEmail: { emails: Email[]; codigo: string };
  PreviaLivroPage: { livro: EReader };
  CarrinhoEreader: undefined;
  /** The e-reader tab as a screen of its own, in builds for the browser journeys only. */
  EReaderJornada: undefined;
  /** The reader of one book. */
  LivroPage: { livro: EReader };
  /** The payment web page for an order: "Carrinho" from the e-book cart, "Pagamento" from an entry. */
  WebViewPagamento: { titulo: string; pedido: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
