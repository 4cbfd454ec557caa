import { Controller } from '../../state/Controller';
import type { Contador, UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { IntimacoesApi } from './IntimacoesApi';
import { keptNotices } from './kept';

export type Contagem = 'aba1' | 'aba1_2' | 'aba2' | 'aba2_2' | 'aba3' | 'aba3_2';

// The six counts in the order they are asked: for each tab the unread ones, then those dated today or later.
const CONTAGENS: { key: Contagem; aba: number; options: { lidas?: boolean; data?: boolean }; store: (m: UserModel, v: Contador) => void }[] = [
  { key: 'aba1', aba: 1, options: { lidas: false }, store: (m, v) => (m.numeroNaoLidasAba1 = v) },
  { key: 'aba1_2', aba: 1, options: { data: true }, store: (m, v) => (m.numeroNaoLidasAba1_2 = v) },
  { key: 'aba2', aba: 2, options: { lidas: false }, store: (m, v) => (m.numeroNovosAba2 = v) },
  { key: 'aba2_2', aba: 2, options: { data: true }, store: (m, v) => (m.numeroNovosAba2_2 = v) },
  { key: 'aba3', aba: 3, options: { lidas: false }, store: (m, v) => (m.numeroNovosAba3 = v) },
  { key: 'aba3_2', aba: 3, options: { data: true }, store: (m, v) => (m.numeroNovosAba3_2 = v) },
];

/** The notices overview: six counts asked at once, each applied on its own into the shared state. */
export class OverviewController extends Controller {
  loading: Record<Contagem, boolean> = { aba1: true, aba1_2: true, aba2: true, aba2_2: true, aba3: true, aba3_2: true };

  constructor(
    private readonly model: UserModel,
    private readonly api = new IntimacoesApi(new UserStorage()),
  ) {
    super();
  }

  /** Asks for the six counts at once, when the screen opens. */
  start(): void {
    this.countAll();
  }

  private countAll(): void {
    for (const { key, aba, options, store } of CONTAGENS) {
      void this.settled(this.settleKept(this.api.abaIntimacao(aba, options), keptNotices.count(key), () => this.countAll()), (outcome) => {
        // A count that could not be had is kept as such (null), never as zero.
        store(this.model, outcome.ok ? outcome.value : null);
        this.loading = { ...this.loading, [key]: false };
        this.redraw();
      });
    }
  }

  /** However the screen is left, the tab-1 and tab-2 counts are cleared and late answers dropped. */
  leave(): void {
    this.dispose();
    this.model.limparNumerosAbas();
  }
}
