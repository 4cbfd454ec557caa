import React, { createContext, useContext, useReducer, useEffect } from 'react';
import { UserModel } from './UserModel';

const Context = createContext<UserModel | null>(null);

export function UserModelProvider({ model, children }: { model: UserModel; children: React.ReactNode }) {
  return <Context.Provider value={model}>{children}</Context.Provider>;
}

/** The model without subscribing: for code that only changes it. */
export function useUserModelInstance(): UserModel {
  const model = useContext(Context);
  if (!model) throw new Error('No UserModel above this screen');
  return model;
}

/** The model, redrawing the caller whenever it notifies. */
export function useUserModel(): UserModel {
  const model = useUserModelInstance();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    model.addListener(redraw);
    return () => model.removeListener(redraw);
  }, [model]);
  return model;
}
