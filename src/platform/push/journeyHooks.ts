import type { PushMessage } from './types';

/** How the journeys deliver messages to the web layer. */
export type Delivery = { open(message: PushMessage): void; receive(message: PushMessage): void };

// The journeys' build resolves journeyHooks.e2e.ts instead; this build takes messages from nowhere.

/** Installs the journeys' ways to deliver messages; gives the launch message they asked for, if any. */
export function installPushHooks(delivery: Delivery): PushMessage | null {
  void delivery;
  return null;
}
