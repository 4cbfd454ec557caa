import { startDecision } from '../features/shell/splashDecision';
import { Session } from '../state/session';
import { UserModel } from '../state/UserModel';

/** The process's one UserModel, with the splash decision already on its way. */
export function beginStart(): UserModel {
  const model = new UserModel(new Session());
  void startDecision(model);
  return model;
}
