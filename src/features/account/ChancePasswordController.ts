import { editUserField, stripCpf } from '../../lib/masks';
import { Controller } from '../../state/Controller';
import type { Email } from './Email';
import { RecoveryPassword } from './RecoveryPassword';

export type Lookup = { emails: Email[]; codigo: string } | 'recusado' | 'semConexao' | 'gone';

/** The first recovery screen: the member number or CPF, and the lookup of the addresses on file. */
export class ChancePasswordController extends Controller {
  texto = '';
  maskOn = false;
  failed = false;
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
      if (!cpf.ok) return this.fail(cpf.kind === 'gone' ? 'gone' : 'semConexao');
      cpfCode = cpf.value;
    }
    const found = await this.settle(this.api.recoveryPasswordCodigo(cpfCode ?? digits));
    if (!found.ok) return this.fail(found.kind === 'gone' ? 'gone' : 'semConexao');
    this.busy = false;
    this.failed = found.value === null;
    this.redraw();
    return found.value === null ? 'recusado' : { emails: found.value, codigo: cpfCode ?? digits };
  }

  private fail(result: 'gone' | 'semConexao'): Lookup {
    if (result === 'gone') return result;
    this.busy = false;
    this.redraw();
    return result;
  }
}
