import type { NavigationContainerRef } from '@react-navigation/native';
import { ereaderScreens } from '../features/ereader/lazy';
import { bookFromJson } from '../records/ereader';
import type { RootStackParamList } from '../navigation/routes';
import type * as Plain from './journeyEntries';

declare global {
  interface Window {
    /** Opens a journey-only screen by name. */
    __jornada?: (route: string) => void;
    /** Opens the reader on a book given as its JSON form (journeys and the bench). */
    __zunoOpenBook?: (book: unknown) => void;
  }
}

/** The e-reader tab as a screen of its own, so a non-member's cart and checkout can be driven. */
export const journeyScreens: typeof Plain.journeyScreens = [{ name: 'EReaderJornada', component: ereaderScreens('EReaderPage') }];

export const installJourneyEntries: typeof Plain.installJourneyEntries = (navigation: NavigationContainerRef<RootStackParamList>) => {
  if (typeof window === 'undefined') return;
  window.__jornada = (route) => (navigation.navigate as (name: string) => void)(route);
  window.__zunoOpenBook = (book) => navigation.navigate('LivroPage', { livro: bookFromJson(book) });
};
