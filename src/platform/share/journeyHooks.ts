// The journeys' build resolves journeyHooks.e2e.ts instead, which keeps the text for them to read.

/** Notes a text handed to the share sheet. */
export function noteShared(text: string): void {
  void text;
}
