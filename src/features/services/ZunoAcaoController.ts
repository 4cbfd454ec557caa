import { editTelefone, isBlank, isEmail, stripTelefone, telefoneMaskOn } from '../../lib/masks';
import { Controller } from '../../state/Controller';
import type { Drafts } from '../../state/Drafts';
import { UserStorage } from '../../storage/UserStorage';
import { FALHA_SERVIDOR, type FormSheet } from './FeedbackController';
import { ZunoAcaoApi } from './ZunoAcaoApi';

export const TEXTO_VAZIO = 'Ops, acho que esqueceu de escrever seu texto!';
export const EMAIL_INCORRETO = 'Ops, email está incorreto!';

type Sheet = FormSheet | { kind: 'introducao' } | { kind: 'email' };

/** The "em Ação" report form: statement, two telephones sharing one mask flag, an e-mail. */
export class ZunoAcaoController extends Controller {
  texto = '';
  tel1 = '';
  tel2 = '';
  email = '';
  maskOn = false;
  /** The introduction opens every time the form does. */
  sheet: Sheet = { kind: 'introducao' };

  constructor(
    private readonly api = new ZunoAcaoApi(new UserStorage()),
    /** Where the fields wait when the session ends on "Enviar", for the form opened after the new sign-in. */
    private readonly drafts?: Drafts,
  ) {
    super();
  }

  /** A form opened again after the session ended on "Enviar" comes back as it was, past its introduction. */
  start(): void {
    const draft = this.drafts?.take('ZunoAcao');
    if (!draft) return;
    this.texto = draft.texto ?? '';
    this.tel1 = draft.tel1 ?? '';
    this.tel2 = draft.tel2 ?? '';
    this.email = draft.email ?? '';
    this.maskOn = telefoneMaskOn(this.tel1);
    this.sheet = null;
    this.redraw();
  }

  setText(texto: string): void {
    this.texto = texto;
    this.redraw();
  }

  setEmail(email: string): void {
    this.email = email;
    this.redraw();
  }

  /** An edit of either telephone field; the flag it leaves applies to both from their next edit. */
  setPhone(field: 'tel1' | 'tel2', raw: string): void {
    this[field] = editTelefone(this[field], raw, this.maskOn);
    this.maskOn = telefoneMaskOn(this[field]);
    this.redraw();
  }

  send(): Promise<void> {
    return this.submit(
      () => {
        // The e-mail is checked first.
        if (this.email !== '' && !isEmail(this.email)) this.sheet = { kind: 'email' };
        else if (isBlank(this.texto)) this.sheet = { kind: 'falha', message: TEXTO_VAZIO };
        else return this.api.enviarZunoApi(this.texto, this.email, stripTelefone(this.tel1), stripTelefone(this.tel2));
        return null;
      },
      (outcome) => {
        if (!outcome.ok && outcome.kind === 'sessionEnded') {
          return this.drafts?.keep('ZunoAcao', { texto: this.texto, tel1: this.tel1, tel2: this.tel2, email: this.email });
        }
        this.sheet = outcome.ok ? { kind: 'sucesso' } : { kind: 'falha', message: FALHA_SERVIDOR };
      },
    );
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }
}
