// The store check compares versions with semver's `gt` alone; its own semver (6) is one module with
// the whole library in it, so Metro hands it this one, made of the newer semver's single function.
import gt from 'semver/functions/gt';

export default { gt };
