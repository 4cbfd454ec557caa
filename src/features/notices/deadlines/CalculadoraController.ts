import { anoMesDiaDigitos, lerDiaMesAno } from '../../../lib/dates';
import { formatData, isBlank } from '../../../lib/masks';
import type { RootStackParamList } from '../../../navigation/routes';
import { Controller } from '../../../state/Controller';
import { HolidaySettings } from '../../../storage/HolidaySettings';
import { calcularPrazo, MAX_DIAS, SEM_AJUSTES, type Contagem, type Feriados, type PrazoCalculado } from './deadlineCount';

/** What the calculator opens with: from a notice, its date and, when its text names one, its term. */
type CalculadoraParams = RootStackParamList['CalculadoraPrazos'];

type Deps = { params?: CalculadoraParams; settings?: HolidaySettings };

/** A "dd/mm/aaaa" text as yyyyMMdd; null when it names no day. */
function diaDigitado(text: string): number | null {
  const date = lerDiaMesAno(text.trim());
  return date ? Number(anoMesDiaDigitos(date)) : null;
}

const ERRO_DATA = 'Informe a data no formato dd/mm/aaaa.';
const ERRO_DIAS = `Informe o prazo em dias, de 1 a ${MAX_DIAS}.`;

/** "Calculadora de prazos": the typed term, the holidays the member keeps, and the last count. */
export class CalculadoraController extends Controller {
  data = '';
  dias = '';
  contagem: Contagem = 'uteis';
  reuPreso = false;
  errors: { data?: string; dias?: string } = {};
  resultado: PrazoCalculado | null = null;
  feriados: Feriados = SEM_AJUSTES;
  newHolidayDate = '';
  newHolidayName = '';
  holidayErrors: { data?: string; nome?: string } = {};
  private readonly settings: HolidaySettings;

  constructor(deps: Deps = {}) {
    super();
    this.settings = deps.settings ?? new HolidaySettings();
    const params = deps.params;
    if (params?.data) this.data = formatData(params.data);
    if (params?.dias !== undefined) this.dias = String(params.dias);
    if (params?.contagem) this.contagem = params.contagem;
  }

  start(): void {
    const filled = this.dias !== '';
    void this.settled(this.settings.read(), (read) => {
      if (!read.ok) return;
      this.feriados = read.value;
      // Opened from a notice with its term: the count is shown at once.
      if (filled || this.resultado) this.calculate();
      else this.redraw();
    });
  }

  private change(apply: () => void): void {
    apply();
    this.redraw();
  }

  setDate(text: string): void {
    this.change(() => (this.data = formatData(text)));
  }

  setDays(text: string): void {
    this.change(() => (this.dias = text.replace(/\D/g, '').slice(0, 3)));
  }

  setCounting(contagem: Contagem): void {
    this.change(() => (this.contagem = contagem));
  }

  toggleDefendantInCustody(): void {
    this.change(() => (this.reuPreso = !this.reuPreso));
  }

  /** Shows the count, or the sentence under the field that is wrong; the count shown stays until a good one replaces it. */
  calculate(): void {
    const data = diaDigitado(this.data);
    const dias = /^\d+$/.test(this.dias) ? Number(this.dias) : Number.NaN;
    const errors: { data?: string; dias?: string } = {};
    if (data === null) errors.data = ERRO_DATA;
    if (!(dias >= 1 && dias <= MAX_DIAS)) errors.dias = ERRO_DIAS;
    if (data !== null && !errors.dias) {
      const answer = calcularPrazo({ disponibilizacao: data, dias, contagem: this.contagem, feriados: this.feriados, reuPreso: this.reuPreso });
      if (answer.ok) this.resultado = answer.value;
      else errors[answer.campo] = answer.mensagem;
    }
    this.change(() => (this.errors = errors));
  }

  private async keep(feriados: Feriados): Promise<void> {
    this.feriados = feriados;
    if (this.resultado) this.calculate();
    else this.redraw();
    await this.settings.save({ desligados: [...feriados.desligados], locais: [...feriados.locais] }).catch(() => undefined);
  }

  /** Turns a default holiday off, or on again. */
  toggleHoliday(id: string): void {
    const { desligados, locais } = this.feriados;
    void this.keep({ locais, desligados: desligados.includes(id) ? desligados.filter((d) => d !== id) : [...desligados, id] });
  }

  setNewHolidayDate(text: string): void {
    this.change(() => (this.newHolidayDate = formatData(text)));
  }

  setNewHolidayName(text: string): void {
    this.change(() => (this.newHolidayName = text));
  }

  addHoliday(): void {
    const data = diaDigitado(this.newHolidayDate);
    const nome = this.newHolidayName.trim();
    const errors: { data?: string; nome?: string } = {};
    if (data === null) errors.data = ERRO_DATA;
    if (isBlank(nome)) errors.nome = 'Informe o nome do feriado.';
    this.holidayErrors = errors;
    if (data === null || errors.nome) return this.redraw();
    // One name per day: a day added again takes the new name.
    const locais = [...this.feriados.locais.filter((l) => l.data !== data), { data, nome }].sort((a, b) => a.data - b.data);
    this.newHolidayDate = '';
    this.newHolidayName = '';
    void this.keep({ desligados: this.feriados.desligados, locais });
  }

  removeHoliday(data: number): void {
    void this.keep({ desligados: this.feriados.desligados, locais: this.feriados.locais.filter((l) => l.data !== data) });
  }
}
