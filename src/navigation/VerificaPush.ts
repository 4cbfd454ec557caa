import type { NavigationProp } from '@react-navigation/native';
import type { PushMessage } from '../platform/push/types';
import type { RootStackParamList } from './routes';

/**
 * Routes a tapped push message to its screen. The screens it opens are wired as they land;
 * until then every message is kept by the home screen and opens nothing.
 */
export const VerificaPush = {
  verificaPush(_message: PushMessage, _navigation: NavigationProp<RootStackParamList>): void {},
};
