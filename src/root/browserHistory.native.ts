import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';

/** Phones have no browser history; their links go through the app's own router. */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = undefined;
