import type { NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RootStackParamList } from '../navigation/routes';

// The journeys' build resolves journeyEntries.e2e.ts instead; this build carries no way in.

/** Screens only the journeys' build adds to the stack. */
export const journeyScreens: readonly { name: string; component: ComponentType<any> }[] = [];

export function installJourneyEntries(navigation: NavigationContainerRef<RootStackParamList>): void {
  void navigation;
}
