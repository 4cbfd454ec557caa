import { biometrics as phoneBiometrics } from '../../platform/biometrics';
import type { Biometrics } from '../../platform/biometrics/types';
import { Controller } from '../../state/Controller';
import { BiometricSetting } from '../../storage/BiometricSetting';

type Deps = { snackBar: (text: string) => void; biometrics?: Biometrics; setting?: BiometricSetting };

/** The "Proteger com biometria" switch of the account view. */
export class BiometriaController extends Controller {
  /** Offered only on a phone with biometrics enrolled. */
  offered = false;
  on = false;
  busy = false;
  private readonly biometrics: Biometrics;
  private readonly setting: BiometricSetting;

  constructor(private readonly deps: Deps) {
    super();
    this.biometrics = deps.biometrics ?? phoneBiometrics;
    this.setting = deps.setting ?? new BiometricSetting();
  }

  start(): void {
    if (!this.biometrics.supported) return;
    void this.settle(Promise.all([this.biometrics.available(), this.setting.isOn()])).then((read) => {
      if (!read.ok) return;
      [this.offered, this.on] = read.value;
      this.redraw();
    });
  }

  /** Turning it on asks for the biometrics first, so no one locks a phone they cannot unlock. */
  async turn(on: boolean): Promise<void> {
    if (this.busy || on === this.on) return;
    this.busy = true;
    this.redraw();
    if (on) {
      const checked = await this.settle(this.biometrics.authenticate());
      if (!checked.ok && checked.kind === 'gone') return;
      const result = checked.ok ? checked.value : 'failed';
      if (result !== 'passed') {
        this.busy = false;
        if (result !== 'cancelled') this.deps.snackBar('Não foi possível confirmar sua biometria');
        this.redraw();
        return;
      }
    }
    const saved = await this.settle(this.setting.set(on));
    if (!saved.ok && saved.kind === 'gone') return;
    this.busy = false;
    if (saved.ok) this.on = on;
    this.redraw();
  }
}
