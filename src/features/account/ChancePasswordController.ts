import { failedOf, success, type Failed, type Result } from '../../lib/api';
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

  constructor(private readonly api = new RecoveryPassword()) {
    super();
  }

  edit(raw: string): void {
    const next = editUserField(raw, this.maskOn);
    this.texto = next.text;
    this.maskOn = next.maskOn;
    this.redraw();
  }

  /** "Próximo": 'gone' when the tap was ignored (one is under way) or the screen went away. */
  async next(): Promise<Lookup> {
    let result: Lookup = 'gone';
    await this.submit(() => this.lookup(), (outcome) => {
      this.failed = outcome.ok ? null : failedOf(outcome);
      result = outcome.ok ? outcome.value : refusedCredentials(this.failed!) ? 'refused' : 'failed';
    });
    return result;
  }

  private async lookup(): Promise<Result<{ emails: Email[]; codigo: string }>> {
    const digits = stripCpf(this.texto);
    let cpfCode: string | null = null;
    // 11 characters as shown: a CPF typed or pasted before the formatter applied.
    if (this.texto.length === 11) {
      const cpf = await this.api.recoveryPasswordCPF(digits);
      if (!cpf.ok) return cpf;
      cpfCode = cpf.value;
    }
    const found = await this.api.recoveryPasswordCodigo(cpfCode ?? digits);
    return found.ok ? success({ emails: found.value, codigo: cpfCode ?? digits }) : found;
  }

  /** The notice under the field: an unknown member only when the service said so. */
  get notice(): string | null {
    if (!this.failed) return null;
    if (refusedCredentials(this.failed)) return WRONG_USER;
    return this.failed.kind === 'unreachable' ? failureText(this.failed, 'Não foi possível consultar agora.') : CANNOT_SIGN_IN;
  }
}
