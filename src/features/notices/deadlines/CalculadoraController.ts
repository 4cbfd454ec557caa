import { anoMesDiaDigitos, lerDiaMesAno } from '../../../lib/dates';
import { formatData, isBlank } from '../../../lib/masks';
import type { RootStackParamList } from '../../../navigation/routes';
import { Controller } from '../../../state/Controller';
import { HolidaySettings } from '../../../storage/HolidaySettings';
import { calcularPrazo, MAX_DIAS, SEM_AJUSTES, type Contagem, type Feriados, type PrazoCalculado } from './deadlineCount';

/** What the calculator opens with: from a notice, its date and, when its text names one, its term. */
export type CalculadoraParams = RootStackParamList['CalculadoraPrazos'];

type Deps = { params?: CalculadoraParams; settings?: HolidaySettings };

/** A "dd/mm/aaaa" text as yyyyMMdd; null when it names no day. */
export function diaDigitado(text: string): number | null {
  const date = lerDiaMesAno(text.trim());
  return date ? Number(anoMesDiaDigitos(date)) : null;
}

export const ERRO_DATA = 'Informe a data no formato dd/mm/aaaa.';
export const ERRO_DIAS = `Informe o prazo em dias, de 1 a ${MAX_DIAS}.`;

/** "Calculadora de prazos": the typed term, the holidays the member keeps, and the last count. */
export class CalculadoraController extends Controller {
  data = '';
  dias = '';
  contagem: Contagem = 'uteis';
  reuPreso = false;
  erros: { data?: string; dias?: string } = {};
  resultado: PrazoCalculado | null = null;
  feriados: Feriados = SEM_AJUSTES;
  novoFeriadoData = '';
  novoFeriadoNome = '';
  errosFeriado: { data?: string; nome?: string } = {};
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
      if (filled || this.resultado) this.calcular();
      else this.redraw();
    });
  }

  private change(apply: () => void): void {
    apply();
    this.redraw();
  }

  setData(text: string): void {
    this.change(() => (this.data = formatData(text)));
  }

  setDias(text: string): void {
    this.change(() => (this.dias = text.replace(/\D/g, '').slice(0, 3)));
  }

  setContagem(contagem: Contagem): void {
    this.change(() => (this.contagem = contagem));
  }

  alternarReuPreso(): void {
    this.change(() => (this.reuPreso = !this.reuPreso));
  }

  /** Shows the count, or the sentence under the field that is wrong; the count shown stays until a good one replaces it. */
  calcular(): void {
    const data = diaDigitado(this.data);
    const dias = /^\d+$/.test(this.dias) ? Number(this.dias) : Number.NaN;
    const erros: { data?: string; dias?: string } = {};
    if (data === null) erros.data = ERRO_DATA;
    if (!(dias >= 1 && dias <= MAX_DIAS)) erros.dias = ERRO_DIAS;
    if (data !== null && !erros.dias) {
      const answer = calcularPrazo({ disponibilizacao: data, dias, contagem: this.contagem, feriados: this.feriados, reuPreso: this.reuPreso });
      if (answer.ok) this.resultado = answer.value;
      else erros[answer.campo] = answer.mensagem;
    }
    this.change(() => (this.erros = erros));
  }

  private async keep(feriados: Feriados): Promise<void> {
    this.feriados = feriados;
    if (this.resultado) this.calcular();
    else this.redraw();
    await this.settings.save({ desligados: [...feriados.desligados], locais: [...feriados.locais] }).catch(() => undefined);
  }

  /** Turns a default holiday off, or on again. */
  alternarFeriado(id: string): void {
    const { desligados, locais } = this.feriados;
    void this.keep({ locais, desligados: desligados.includes(id) ? desligados.filter((d) => d !== id) : [...desligados, id] });
  }

  setNovoFeriadoData(text: string): void {
    this.change(() => (this.novoFeriadoData = formatData(text)));
  }

  setNovoFeriadoNome(text: string): void {
    this.change(() => (this.novoFeriadoNome = text));
  }

  adicionarFeriado(): void {
    const data = diaDigitado(this.novoFeriadoData);
    const nome = this.novoFeriadoNome.trim();
    const erros: { data?: string; nome?: string } = {};
    if (data === null) erros.data = ERRO_DATA;
    if (isBlank(nome)) erros.nome = 'Informe o nome do feriado.';
    this.errosFeriado = erros;
    if (data === null || erros.nome) return this.redraw();
    // One name per day: a day added again takes the new name.
    const locais = [...this.feriados.locais.filter((l) => l.data !== data), { data, nome }].sort((a, b) => a.data - b.data);
    this.novoFeriadoData = '';
    this.novoFeriadoNome = '';
    void this.keep({ desligados: this.feriados.desligados, locais });
  }

  removerFeriado(data: number): void {
    void this.keep({ desligados: this.feriados.desligados, locais: this.feriados.locais.filter((l) => l.data !== data) });
  }
}
