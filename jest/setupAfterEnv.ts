import { configure } from '@testing-library/react-native';
import { format } from 'node:util';
import { loadVector } from '../src/ui/vector';

configure({ asyncUtilTimeout: 5000 });

// A warning or error written during a test (an act() warning, a failed prop type, a stray log)
// fails that test, so they are fixed rather than scrolled past.
const written: string[] = [];
// A test that expects a line takes it with takeConsole() (src/testing/console.ts).
(globalThis as { __consoleWritten?: string[] }).__consoleWritten = written;
// Plain functions, not jest mocks, so that a test restoring its mocks does not lift the rule.
// Lists lay out their next cells on a 50 ms timer of their own; on a busy machine it can land
// outside act() between two steps of a test. That update is the list's, never the app's (an update
// the app makes names the app's component), so it is the one warning let through.
const LIST_OWN_TIMER = /^An update to VirtualizedList inside a test was not wrapped in act/;
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if (level === 'error' && LIST_OWN_TIMER.test(line)) return;
    written.push(`console.${level}: ${line}`);
  };
}

afterEach(() => {
  const found = written.splice(0);
  if (found.length > 0) throw new Error(`The test wrote to the console:\n${found.join('\n---\n')}`);
});

// Screens get their vector parts before they first draw (see src/ui/vector); so do screens in tests.
beforeAll(() => loadVector());
