import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';
import { bookFromJson } from '../features/ereader/records';
import type { RootStackParamList } from '../navigation/routes';

declare global {
  interface Window {
    /** Journeys only: opens the reader on a book given as its JSON form. */
    __zunoOpenBook?: (book: unknown) => void;
  }
}

/** Entries for browser journeys, in web builds made for them (EXPO_PUBLIC_JOURNEY_ENTRIES=1) only. */
export function installJourneyEntries(navigation: NavigationContainerRef<RootStackParamList>): void {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_JOURNEY_ENTRIES !== '1' || typeof window === 'undefined') return;
  window.__zunoOpenBook = (book) => navigation.navigate('LivroPage', { livro: bookFromJson(book) });
}
