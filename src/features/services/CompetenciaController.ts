import { isBlank } from '../../lib/masks';
import { Controller } from '../../state/Controller';

const DESIGNACOES = ['rua', 'av', 'avenida', 'alameda', 'estrada'];

/** Why a street name is refused before any request: nothing typed, or a street designation in it. */
export function recusaLogradouro(texto: string): 'vazio' | 'regras' | null {
  if (isBlank(texto)) return 'vazio';
  // A plain substring test: "Cavalcanti" holds "av" and is refused too.
  const lower = texto.toLowerCase();
  return DESIGNACOES.some((d) => lower.includes(d)) ? 'regras' : null;
}

/** The territorial search form; the text and mode outlive the result screens opened from it. */
export class CompetenciaController extends Controller {
  texto = '';
  isPesquisaComecando = false;
  sheet: 'vazio' | 'regras' | null = null;

  setText(texto: string): void {
    this.texto = texto;
    this.redraw();
  }

  _onRememberMeChanged(value: boolean): void {
    this.isPesquisaComecando = value;
    this.redraw();
  }

  clear(): void {
    this.setText('');
  }

  /** The search to open, or null when a sheet refuses the input. */
  send(): { texto: string; isPesquisaComecando: boolean } | null {
    this.sheet = recusaLogradouro(this.texto);
    this.redraw();
    return this.sheet ? null : { texto: this.texto, isPesquisaComecando: this.isPesquisaComecando };
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }
}
