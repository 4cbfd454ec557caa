import { biometrics as phoneBiometrics } from '../../platform/biometrics';
import type { Biometrics, UnlockResult } from '../../platform/biometrics/types';
import { Controller } from '../../state/Controller';
import { BiometricSetting } from '../../storage/BiometricSetting';

type Deps = { snackBar: (text: string) => void; biometrics?: Biometrics; setting?: BiometricSetting };

/** The "Proteger com biometria" switch of the account view. */
export class BiometriaController extends Controller {
  /** Offered only on a phone with biometrics enrolled. */
  offered = false;
  on = false;
  private readonly biometrics: Biometrics;
  private readonly setting: BiometricSetting;

  constructor(private readonly deps: Deps) {
    super();
    this.biometrics = deps.biometrics ?? phoneBiometrics;
    this.setting = deps.setting ?? new BiometricSetting();
  }

  start(): void {
    if (!this.biometrics.supported) return;
    void this.settled(Promise.all([this.biometrics.available(), this.setting.isOn()]), (read) => {
      if (!read.ok) return;
      [this.offered, this.on] = read.value;
      this.redraw();
    });
  }

  /** Turning it on asks for the biometrics first, so no one locks a phone they cannot unlock. */
  async turn(on: boolean): Promise<void> {
    if (on === this.on) return;
    await this.submit(() => this.switched(on), (outcome) => {
      const result = outcome.ok ? outcome.value : 'notSaved';
      if (result === 'saved') this.on = on;
      else if (result === 'failed' || result === 'unavailable') this.deps.snackBar('Não foi possível confirmar sua biometria');
    });
  }

  private async switched(on: boolean): Promise<UnlockResult | 'saved' | 'notSaved'> {
    if (on) {
      const result = await this.biometrics.authenticate().catch((): UnlockResult => 'failed');
      if (result !== 'passed') return result;
    }
    return (await this.setting.set(on).then(() => true, () => false)) ? 'saved' : 'notSaved';
  }
}
