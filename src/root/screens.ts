import type { ComponentType } from 'react';
import { accountScreens } from '../features/account/lazy';
import { LoginPage } from '../features/account/LoginPage';
import { cardScreens } from '../features/card/lazy';
import { ereaderScreens } from '../features/ereader/lazy';
import { newsScreens } from '../features/news/lazy';
import { noticesScreens } from '../features/notices/lazy';
import { paymentsScreens } from '../features/payments/lazy';
import { servicesScreens } from '../features/services/lazy';
import { ROUTES, type Chunk, type RouteName } from '../navigation/routes';

type AnyScreen = ComponentType<any>;
type LazyChunk = { (name: never): AnyScreen; load(): Promise<Record<string, unknown>> };

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs the module when the screen is first drawn */
/**
 * The first load's screens, by their export name. The sign-in screen's modules run with the app's;
 * the others' run when first drawn or warmed, so drawing the sign-in screen does not wait for them.
 */
export const START_SCREENS: Record<string, () => AnyScreen> = {
  LoginPage: () => LoginPage,
  HomePage: () => (require('../features/shell/HomePage') as typeof import('../features/shell/HomePage')).HomePage,
  CreateAccount: () => (require('../features/account/CreateAccount') as typeof import('../features/account/CreateAccount')).CreateAccount,
  AssociasePage: () => (require('../features/services/AssociasePage') as typeof import('../features/services/AssociasePage')).AssociasePage,
  Jusisprudencia: () => (require('../features/services/Jusisprudencia') as typeof import('../features/services/Jusisprudencia')).Jusisprudencia,
  GuiaDeCustosPage: () => (require('../features/services/GuiaDeCustosPage') as typeof import('../features/services/GuiaDeCustosPage')).GuiaDeCustosPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the start screens' modules ahead of their first opening, once the first screen is shown. */
export function warmStartScreens(): void {
  for (const screen of Object.values(START_SCREENS)) screen();
}

/** Each feature chunk's loader: a screen drawn once its chunk is in, and the chunk itself. */
export const CHUNKS: Record<Exclude<Chunk, 'start'>, LazyChunk> = {
  account: accountScreens, card: cardScreens, ereader: ereaderScreens, news: newsScreens,
  notices: noticesScreens, payments: paymentsScreens, services: servicesScreens,
};

/** The component the navigator mounts for a route of the table, asked for when the route is first drawn. */
export function screenFor(name: RouteName): () => AnyScreen {
  const entry: { chunk: Chunk; screen?: string } = ROUTES[name];
  const exported = entry.screen ?? name;
  if (entry.chunk === 'start') return START_SCREENS[exported];
  const screen = CHUNKS[entry.chunk](exported as never);
  return () => screen;
}
