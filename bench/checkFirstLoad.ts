// `node --import tsx bench/checkFirstLoad.ts [dist]`: fails when the web export's first load is past its budget.
import { FIRST_LOAD_BUDGET, jsFiles, sum } from './chunks';

const dist = process.argv[2] ?? 'dist';
const files = jsFiles(dist);
const first = files.filter((f) => f.firstLoad);
const total = sum(first, 'gzip');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
for (const f of files) console.log(`${f.firstLoad ? 'first load' : 'chunk     '}  ${kb(f.gzip).padStart(9)} gz  ${f.file}`);
console.log(`first load ${kb(total)} gz of a budget of ${kb(FIRST_LOAD_BUDGET)}`);
if (total > FIRST_LOAD_BUDGET) {
  console.error(
    `The first load is ${kb(total - FIRST_LOAD_BUDGET)} past its budget. Load the new code with its feature's screens ` +
      '(lazy.ts) instead; `npm run bench -- --breakdown` shows what the first load holds.',
  );
  process.exit(1);
}
