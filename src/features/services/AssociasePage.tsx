import type { ScreenProps } from '../../navigation/routes';
import { BrowserScreen } from '../../ui/BrowserScreen';
import { membershipUrl } from './webServices';

/** The association's sign-up site, returning to the completion address when done. */
export function AssociasePage({ navigation }: ScreenProps<'AssociasePage'>) {
  return <BrowserScreen title="Associe-se" url={membershipUrl()} onBack={() => navigation.goBack()} />;
}
