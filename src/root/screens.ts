import type { ComponentType } from 'react';
import { CreateAccount } from '../features/account/CreateAccount';
import { accountScreens } from '../features/account/lazy';
import { LoginPage } from '../features/account/LoginPage';
import { cardScreens } from '../features/card/lazy';
import { ereaderScreens } from '../features/ereader/lazy';
import { newsScreens } from '../features/news/lazy';
import { noticesScreens } from '../features/notices/lazy';
import { paymentsScreens } from '../features/payments/lazy';
import { AssociasePage } from '../features/services/AssociasePage';
import { GuiaDeCustosPage } from '../features/services/GuiaDeCustosPage';
import { Jusisprudencia } from '../features/services/Jusisprudencia';
import { servicesScreens } from '../features/services/lazy';
import { HomePage } from '../features/shell/HomePage';
import { SplashScreen } from '../features/shell/SplashScreen';
import { ROUTES, type Chunk, type RouteName } from '../navigation/routes';

type AnyScreen = ComponentType<any>;
type LazyChunk = { (name: never): AnyScreen; load(): Promise<Record<string, unknown>> };

/** The first load's screens, by their export name. */
export const START_SCREENS: Record<string, AnyScreen> = { SplashScreen, LoginPage, HomePage, CreateAccount, AssociasePage, Jusisprudencia, GuiaDeCustosPage };

/** Each feature chunk's loader: a screen drawn once its chunk is in, and the chunk itself. */
export const CHUNKS: Record<Exclude<Chunk, 'start'>, LazyChunk> = {
  account: accountScreens, card: cardScreens, ereader: ereaderScreens, news: newsScreens,
  notices: noticesScreens, payments: paymentsScreens, services: servicesScreens,
};

/** The component the navigator mounts for a route of the table. */
export function screenFor(name: RouteName): AnyScreen {
  const entry: { chunk: Chunk; screen?: string } = ROUTES[name];
  const exported = entry.screen ?? name;
  return entry.chunk === 'start' ? START_SCREENS[exported] : CHUNKS[entry.chunk](exported as never);
}
