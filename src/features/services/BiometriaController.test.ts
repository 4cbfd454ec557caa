import type { Biometrics, UnlockResult } from '../../platform/biometrics/types';
import { BiometricSetting } from '../../storage/BiometricSetting';
import { resetStoredState } from '../../testing/storage';
import { BiometriaController } from './BiometriaController';
import { untilSettled } from '../../testing/untilSettled';

function make({ supported = true, available = true, check = 'passed' as UnlockResult } = {}) {
  const biometrics = { supported, available: jest.fn(async () => available), authenticate: jest.fn(async () => check) } satisfies Biometrics;
  const snackBar = jest.fn();
  const controller = new BiometriaController({ snackBar, biometrics });
  return { controller, biometrics, snackBar };
}

const settle = () => untilSettled();

beforeEach(() => resetStoredState());

describe('"Proteger com biometria"', () => {
  it.each([
    ['on a phone with enrolled biometrics', {}, true],
    ['without enrolled biometrics or hardware', { available: false }, false],
    ['on the web build', { supported: false, available: true }, false],
  ])('is offered or not %s', async (_, options, offered) => {
    const { controller } = make(options);
    controller.start();
    await settle();
    expect(controller.offered).toBe(offered);
    expect(controller.on).toBe(false);
  });

  it.each([
    ['passes: it is on', 'passed', true, null],
    ['fails: it stays off and says so', 'failed', false, 'Não foi possível confirmar sua biometria'],
    ['is cancelled: it stays off quietly', 'cancelled', false, null],
  ] as const)('turning it on asks for the biometrics; when the check %s', async (_, check, on, snack) => {
    const { controller, snackBar } = make({ check });
    controller.start();
    await settle();
    await controller.turn(true);
    expect(controller.on).toBe(on);
    expect(await new BiometricSetting().isOn()).toBe(on);
    if (snack) expect(snackBar).toHaveBeenCalledWith(snack);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('turns off without a check', async () => {
    await new BiometricSetting().set(true);
    const { controller, biometrics } = make();
    controller.start();
    await settle();
    expect(controller.on).toBe(true);
    await controller.turn(false);
    expect(controller.on).toBe(false);
    expect(await new BiometricSetting().isOn()).toBe(false);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});
