import { Controller } from '../../state/Controller';
import type { Email } from '../../records/Email';
import { RecoveryPassword } from './RecoveryPassword';

export const NAO_CADASTRADO = 'E-mail não cadastrado';
export const ENVIO_FALHOU = 'Não foi possível enviar o e-mail agora. Tente novamente.';

type Sheet = { kind: 'sucesso' } | { kind: 'falha'; message: string } | null;

/** The second recovery screen: pick an address, type it in full, and have the link sent. */
export class ChancePasswordEmailController extends Controller {
  confirmation = '';
  selecionado: number | undefined;
  sheet: Sheet = null;

  constructor(
    readonly emails: readonly Email[],
    private readonly codigo: string,
    private readonly api = new RecoveryPassword(),
  ) {
    super();
  }

  get expected(): string | undefined {
    return this.selecionado === undefined ? undefined : (this.emails[this.selecionado]?.text ?? undefined);
  }

  select(index: number): void {
    this.selecionado = index;
    this.redraw();
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
    this.redraw();
  }

  next(): Promise<void> {
    return this.submit(
      () => {
        // Exact comparison, letter case included; with nothing selected it never matches.
        if (this.expected !== undefined && this.confirmation === this.expected) return this.api.recoveryPasswordSend(this.codigo, this.confirmation);
        this.sheet = { kind: 'falha', message: NAO_CADASTRADO };
        return null;
      },
      (sent) => (this.sheet = sent.ok && sent.value === true ? { kind: 'sucesso' } : { kind: 'falha', message: ENVIO_FALHOU }),
    );
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }
}
