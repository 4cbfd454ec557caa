import { failedOf, type Failed } from '../../lib/api';
import { editUserField, stripCpf } from '../../lib/masks';
import { Controller } from '../../state/Controller';
import { failureText } from '../../ui/failureText';
import type { Email } from '../../records/Email';
import { CANNOT_SIGN_IN, refusedCredentials, WRONG_USER } from './LoginController';
import { RecoveryPassword } from './RecoveryPassword';

export type Lookup = { emails: Email[]; codigo: string } | 'refused' | 'failed' | 'gone';

/** The first recovery screen: the member number or CPF, and the lookup of the addresses on file. */
export class ChancePasswordController extends Controller {
  texto = '';
  maskOn = false;
  /** Why the last look-up found no addresses, while its notice is shown. */
  failed: Failed | null = null;
  busy = false;

  constructor(private readonly api = new RecoveryPassword()) {
    super();
  }

  edit(raw: string): void {
    const next = editUserField(raw, this.maskOn);
    this.texto = next.text;
    this.maskOn = next.maskOn;
    this.redraw();
  }

  async proximo(): Promise<Lookup> {
    if (this.busy) return 'gone';
    this.busy = true;
    this.redraw();
    const digits = stripCpf(this.texto);
    let cpfCode: string | null = null;
    // 11 characters as shown: a CPF typed or pasted before the formatter applied.
    if (this.texto.length === 11) {
      const cpf = await this.settle(this.api.recoveryPasswordCPF(digits));
      if (!cpf.ok) return this.fail(cpf);
      cpfCode = cpf.value;
    }
    const found = await this.settle(this.api.recoveryPasswordCodigo(cpfCode ?? digits));
    if (!found.ok) return this.fail(found);
    this.busy = false;
    this.failed = null;
    this.redraw();
    return { emails: found.value, codigo: cpfCode ?? digits };
  }

  /** The notice under the field: an unknown member only when the service said so. */
  get notice(): string | null {
    if (!this.failed) return null;
    if (refusedCredentials(this.failed)) return WRONG_USER;
    return this.failed.kind === 'unreachable' ? failureText(this.failed, 'Não foi possível consultar agora.') : CANNOT_SIGN_IN;
  }

  private fail(outcome: Failed | { kind: 'gone' }): Lookup {
    if (outcome.kind === 'gone') return 'gone';
    this.busy = false;
    this.failed = failedOf(outcome);
    this.redraw();
    return refusedCredentials(this.failed) ? 'refused' : 'failed';
  }
}
