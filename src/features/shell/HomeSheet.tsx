import { createContext, useContext } from 'react';

/** Lets a tab's screen open the members-only sheet over the whole home screen, bottom bar included. */
export const HomeSheetContext = createContext<(signedIn: boolean) => void>(() => undefined);
export const useMembersOnlySheet = () => useContext(HomeSheetContext);
