/**
 * Lets pending answers and what follows them run: microtask turns, with a timer turn now and then
 * when the clock is real, until `done` holds. Without `done`, the work gets its turns and the
 * test looks at what it left. Throws when `done` never holds, so a test cannot pass by waiting.
 */
export async function untilSettled(done?: () => boolean, turns = 100): Promise<void> {
  // Jest's fake timers hang their clock on setTimeout; a timer turn would then never come.
  const fakeClock = 'clock' in globalThis.setTimeout;
  for (let i = 0; i < turns; i++) {
    if (done?.()) return;
    await (fakeClock || i % 10 !== 9 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, 0)));
  }
  if (done && !done()) throw new Error(`not settled after ${turns} turns`);
}
