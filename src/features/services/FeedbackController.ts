import { isBlank } from '../../lib/masks';
import { Controller } from '../../state/Controller';
import { UserStorage } from '../../storage/UserStorage';
import { FeedbackApi } from './FeedbackApi';

export const FEEDBACK_VAZIO = 'Ops, acho que esqueceu de escrever seu feedback!';
export const FALHA_SERVIDOR = 'Ops algo aconteceu, por favor tente novamente!';

export type FormSheet = { kind: 'falha'; message: string } | { kind: 'sucesso' } | null;

/** The feedback form: one message per tap of "Enviar". */
export class FeedbackController extends Controller {
  texto = '';
  busy = false;
  sheet: FormSheet = null;

  constructor(private readonly api = new FeedbackApi(new UserStorage())) {
    super();
  }

  setTexto(texto: string): void {
    this.texto = texto;
    this.redraw();
  }

  async enviar(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    if (isBlank(this.texto)) return this.done({ kind: 'falha', message: FEEDBACK_VAZIO });
    const outcome = await this.settle(this.api.send(this.texto));
    if (!outcome.ok && outcome.kind === 'gone') return;
    this.done(outcome.ok && outcome.value === true ? { kind: 'sucesso' } : { kind: 'falha', message: FALHA_SERVIDOR });
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }

  private done(sheet: FormSheet): void {
    this.busy = false;
    this.sheet = sheet;
    this.redraw();
  }
}
