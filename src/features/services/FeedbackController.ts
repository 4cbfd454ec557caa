import { isBlank } from '../../lib/masks';
import { Controller } from '../../state/Controller';
import type { Drafts } from '../../state/Drafts';
import { UserStorage } from '../../storage/UserStorage';
import { FeedbackApi } from './FeedbackApi';

export const FEEDBACK_VAZIO = 'Ops, acho que esqueceu de escrever seu feedback!';
export const FALHA_SERVIDOR = 'Ops algo aconteceu, por favor tente novamente!';

export type FormSheet = { kind: 'falha'; message: string } | { kind: 'sucesso' } | null;

/** The feedback form: one message per tap of "Enviar". */
export class FeedbackController extends Controller {
  texto = '';
  sheet: FormSheet = null;

  constructor(
    private readonly api = new FeedbackApi(new UserStorage()),
    /** Where the text waits when the session ends on "Enviar", for the form opened after the new sign-in. */
    private readonly drafts?: Drafts,
  ) {
    super();
  }

  start(): void {
    const draft = this.drafts?.take('FeedbackPage');
    if (draft) this.setText(draft.texto ?? '');
  }

  setText(texto: string): void {
    this.texto = texto;
    this.redraw();
  }

  send(): Promise<void> {
    return this.submit(
      () => {
        if (!isBlank(this.texto)) return this.api.enviarFeedbackApi(this.texto);
        this.sheet = { kind: 'falha', message: FEEDBACK_VAZIO };
        return null;
      },
      (outcome) => {
        // The sign-in screen is on its way; the text waits for the form after it.
        if (!outcome.ok && outcome.kind === 'sessionEnded') return this.drafts?.keep('FeedbackPage', { texto: this.texto });
        this.sheet = outcome.ok && outcome.value === true ? { kind: 'sucesso' } : { kind: 'falha', message: FALHA_SERVIDOR };
      },
    );
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }
}
