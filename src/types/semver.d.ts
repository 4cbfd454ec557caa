// semver's per-function modules, as the store check uses them (the package has no types of its own).
declare module 'semver/functions/gt' {
  export default function gt(a: string, b: string, loose?: boolean): boolean;
}
