import React, { createContext, useContext, useState } from 'react';
import { RootScope } from './RootScope';
import { UserModel } from './UserModel';

const Context = createContext<UserModel | null>(null);
const ScopeContext = createContext<RootScope | null>(null);

/** Places the model, and the root's other instances, above every screen. */
export function UserModelProvider({ model, scope, children }: { model: UserModel; scope?: RootScope; children: React.ReactNode }) {
  const [own] = useState(() => scope ?? new RootScope());
  return (
    <Context.Provider value={model}>
      <ScopeContext.Provider value={own}>{children}</ScopeContext.Provider>
    </Context.Provider>
  );
}

/** The model without subscribing: for code that only changes it. */
export function useUserModelInstance(): UserModel {
  const model = useContext(Context);
  if (!model) throw new Error('No UserModel above this screen');
  return model;
}

/** The root's one instance of a kind (see RootScope). */
export function useRootInstance<T>(Kind: new () => T): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No app root above this screen');
  return scope.get(Kind);
}
