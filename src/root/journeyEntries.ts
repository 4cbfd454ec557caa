import type { NavigationContainerRef } from '@react-navigation/native';
import { bookFromJson } from '../features/ereader/records';
import type { RootStackParamList } from '../navigation/routes';

declare global {
  interface Window {
    /** Journeys and the bench only: opens the reader on a book given as its JSON form. */
    __zunoOpenBook?: (book: unknown) => void;
  }
}

/** The reader's way in for journey builds (the navigator installs it only there). */
export function installJourneyEntries(navigation: NavigationContainerRef<RootStackParamList>): void {
  window.__zunoOpenBook = (book) => navigation.navigate('LivroPage', { livro: bookFromJson(book) });
}
