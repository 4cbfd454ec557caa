import type { Session } from '../../state/session';
import type { UserModel } from '../../state/UserModel';
import { VerificaToken } from './VerificaToken';

export type SplashTarget = 'HomePage' | 'LoginPage';

/**
 * Decides where the app opens. A check that gets no answer at all keeps the stored session
 * (the home screen when a token is stored): a member without network still reaches the cached card.
 */
export async function primeiraChamada(session: Session, model: UserModel): Promise<SplashTarget> {
  model.clearListNews();
  let signedIn: boolean;
  try {
    signedIn = await session.signedInNow();
  } catch (error) {
    // An unreadable store holds no session we can use: start signed out; a later read tries again.
    console.warn('armazenamento indisponível:', error instanceof Error ? error.name : 'erro');
    return 'LoginPage';
  }
  let valid: boolean;
  try {
    valid = await new VerificaToken(session.storage).verificarTokenApi();
  } catch {
    return signedIn ? 'HomePage' : 'LoginPage';
  }
  if (!valid) {
    await session.signOut('startCheck');
    return 'LoginPage';
  }
  return signedIn ? 'HomePage' : 'LoginPage';
}

type Decision = { answer: Promise<SplashTarget>; settled?: SplashTarget };
const begun = new WeakMap<UserModel, Decision>();

/**
 * The start's one decision for this model. The start-up begins it before the navigator's modules
 * load, so that its requests are on their way meanwhile; the splash screen then takes the same
 * answer. Whatever fails on the way, the answer is a screen.
 */
export function startDecision(model: UserModel): Promise<SplashTarget> {
  let decision = begun.get(model);
  if (!decision) {
    const made: Decision = {
      answer: primeiraChamada(model.session, model)
        .catch((): SplashTarget => 'LoginPage')
        .then((target) => (made.settled = target)),
    };
    decision = made;
    begun.set(model, decision);
  }
  return decision.answer;
}

/** The decision's answer when it has already arrived, so the splash can give way in its first draw. */
export function settledDecision(model: UserModel): SplashTarget | undefined {
  return begun.get(model)?.settled;
}
