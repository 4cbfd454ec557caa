import type * as Plain from './journeyHooks';

declare global {
  interface Window {
    /** Delivers a message as if it had been tapped (`open`) or had arrived in the foreground (`receive`). */
    __zunoPush?: { open(data: Record<string, string>): void; receive(data: Record<string, string>): void };
  }
}

export const installPushHooks: typeof Plain.installPushHooks = (delivery) => {
  if (typeof window === 'undefined') return null;
  window.__zunoPush = {
    open: (data) => delivery.open({ data }),
    receive: (data) => delivery.receive({ data }),
  };
  // A launch message can be given in the address (?push=KEY:VALUE) for journeys that start the app.
  const launch = new URLSearchParams(window.location.search).get('push');
  if (!launch || !launch.includes(':')) return null;
  const [key, ...rest] = launch.split(':');
  return { data: { [key]: rest.join(':') } };
};
