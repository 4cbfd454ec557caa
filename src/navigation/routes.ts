import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { EReader } from '../features/ereader/records';
import type { Intimacoes } from '../features/notices/records';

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
