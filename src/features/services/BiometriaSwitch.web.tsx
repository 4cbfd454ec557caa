// Browsers have no biometrics to lock with: the switch is not offered on the web build.
export function BiometriaSwitch() {
  return null;
}
