import type { ScreenProps } from '../../navigation/routes';
import { BrowserScreen } from '../../ui/BrowserScreen';
import { createAccountUrl } from '../services';

/** The sign-up form for individuals, for visitors who want to join. */
export function CreateAccount({ navigation }: ScreenProps<'CreateAccount'>) {
  return <BrowserScreen title="Criar Conta" url={createAccountUrl()} onBack={() => navigation.goBack()} />;
}
