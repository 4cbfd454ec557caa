import semverGt from './semverGt';

// The semver the store check library ships with, which the build swaps for ./semverGt.
const semver6 = jest.requireActual<{ gt(a: string, b: string): boolean }>('react-native-version-check/node_modules/semver');

const outcome = (gt: (a: string, b: string) => boolean, a: string, b: string) => {
  try {
    return gt(a, b);
  } catch (error) {
    return (error as Error).constructor.name;
  }
};

it.each([
  ['1.0.0', '1.0.0'],
  ['1.1.0', '1.0.0'],
  ['1.0.0', '1.1.0'],
  ['1.0.10', '1.0.9'],
  ['10.0.0', '9.9.9'],
  ['2.0.0', '2.0.0-beta.1'],
  ['1.2.3.4', '1.0.0'],
  ['Varies with device', '1.0.0'],
])('gt(%s, %s) answers as the library’s own semver does', (a, b) => {
  expect(outcome(semverGt.gt, a, b)).toEqual(outcome(semver6.gt, a, b));
});
