/** Takes the console lines written so far in this test, so that expected ones do not fail it. */
export function takeConsole(): string[] {
  const written = (globalThis as { __consoleWritten?: string[] }).__consoleWritten;
  return written ? written.splice(0) : [];
}
