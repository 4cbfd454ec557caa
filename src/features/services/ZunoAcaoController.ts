import { editTelefone, isBlank, isEmail, stripTelefone, telefoneMaskOn } from '../../lib/masks';
import { Controller } from '../../state/Controller';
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
  busy = false;
  /** The introduction opens every time the form does. */
  sheet: Sheet = { kind: 'introducao' };

  constructor(private readonly api = new ZunoAcaoApi(new UserStorage())) {
    super();
  }

  setTexto(texto: string): void {
    this.texto = texto;
    this.redraw();
  }

  setEmail(email: string): void {
    this.email = email;
    this.redraw();
  }

  /** An edit of either telephone field; the flag it leaves applies to both from their next edit. */
  setTelefone(field: 'tel1' | 'tel2', raw: string): void {
    this[field] = editTelefone(this[field], raw, this.maskOn);
    this.maskOn = telefoneMaskOn(this[field]);
    this.redraw();
  }

  async enviar(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    // The e-mail is checked first.
    if (this.email !== '' && !isEmail(this.email)) return this.done({ kind: 'email' });
    if (isBlank(this.texto)) return this.done({ kind: 'falha', message: TEXTO_VAZIO });
    const outcome = await this.settle(this.api.send(this.texto, this.email, stripTelefone(this.tel1), stripTelefone(this.tel2)));
    if (!outcome.ok && outcome.kind === 'gone') return;
    this.done(outcome.ok ? { kind: 'sucesso' } : { kind: 'falha', message: FALHA_SERVIDOR });
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }

  private done(sheet: Sheet): void {
    this.busy = false;
    this.sheet = sheet;
    this.redraw();
  }
}
