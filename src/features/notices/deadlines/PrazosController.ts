import type { Failed, Result } from '../../../lib/api';
import { Controller, Load, type Keep } from '../../../state/Controller';
import { HolidaySettings } from '../../../storage/HolidaySettings';
import type { IntimacoesApi } from '../IntimacoesApi';
import { Intimacoes } from '../../../records/notices';
import { SEM_AJUSTES, type Feriados } from './deadlineCount';
import type { PrazoRow } from './deadlineGroups';

/** The most notices the list gathers across the three tabs. */
export const MAX_PRAZOS = 200;
const PAGE = 6;
const TABS = ['1', '2', '3'] as const;

const keptPrazos: Keep<PrazoRow[]> = {
  key: 'notices:prazos',
  group: 'notices',
  items: (rows) => rows.length,
  toJson: (rows) => rows.map((r) => ({ aba: r.aba, intimacao: Intimacoes.toJson(r.intimacao) })),
  fromJson: (json) => (json as { aba: string; intimacao: unknown }[]).map((r) => {
    if (typeof r.aba !== 'string') throw new TypeError('not a row');
    return { aba: r.aba, intimacao: Intimacoes.fromJson(r.intimacao) };
  }),
};

type Deps = { api: (aba: string) => IntimacoesApi; holidays?: HolidaySettings };

/** "Prazos": the member's notices that carry a deadline, from the three tabs, every page, at most 200. */
export class PrazosController extends Controller {
  readonly prazos = new Load<PrazoRow[]>();
  feriados: Feriados = SEM_AJUSTES;
  /** "Vencidos" starts folded. */
  overdueOpen = false;
  private readonly holidays: HolidaySettings;

  constructor(private readonly deps: Deps) {
    super();
    this.holidays = deps.holidays ?? new HolidaySettings();
  }

  start(): void {
    void this.recount();
    void this.gather();
  }

  get loading(): boolean {
    return this.prazos.loading;
  }

  get failed(): Failed | null {
    return this.prazos.failed;
  }

  get rows(): PrazoRow[] {
    return this.prazos.value ?? [];
  }

  /** The member's holidays, read again when the list is shown again. */
  async recount(): Promise<void> {
    const read = await this.settle(this.holidays.read());
    if (!read.ok) return;
    this.feriados = read.value;
    this.redraw();
  }

  async gather(): Promise<void> {
    await this.load(this.prazos, () => gather(this.deps.api), { keep: keptPrazos });
  }

  toggleOverdue(): void {
    this.overdueOpen = !this.overdueOpen;
    this.redraw();
  }
}

/** Every page of each tab's notices with deadlines, the tabs at once, until 200 are had; any failure is the answer. */
async function gather(api: (aba: string) => IntimacoesApi): Promise<Result<PrazoRow[]>> {
  let total = 0;
  const tab = async (aba: string): Promise<Result<PrazoRow[]>> => {
    const client = api(aba);
    const rows: PrazoRow[] = [];
    for (let page = 0; total < MAX_PRAZOS && page <= MAX_PRAZOS / PAGE; page++) {
      const answer = await client.intimacoesListaApi(aba, page === 0 ? { prazos: true } : { prazos: true, isPaginacao: true, numeroLinhaInicial: String(rows.length + 1) });
      if (!answer.ok) return answer;
      const notices = (answer.value ?? []).flatMap((g) => g.intimacoes ?? []);
      rows.push(...notices.map((intimacao) => ({ aba, intimacao })));
      total += notices.length;
      // A short or empty page is the last one.
      if (notices.length < PAGE) break;
    }
    return { ok: true, value: rows };
  };
  const answers = await Promise.all(TABS.map(tab));
  const failed = answers.find((a) => !a.ok);
  if (failed) return failed;
  return { ok: true, value: answers.flatMap((a) => (a.ok ? a.value : [])).slice(0, MAX_PRAZOS) };
}
