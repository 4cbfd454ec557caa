import * as Brightness from 'expo-brightness';
import { AppState, Platform } from 'react-native';
import type { ScreenBrightness } from './types';

// What the screen should be, and what it is. Steps run one after another, so a restore asked for
// while a raise is still reading the level cannot be overtaken by that raise.
let wanted = false;
let raised = false;
/** iOS: the level to put back (its setting outlives the app until the device locks). */
let before: number | null = null;
let steps: Promise<void> = Promise.resolve();
let listening = false;

async function apply(full: boolean): Promise<void> {
  if (full) {
    if (Platform.OS === 'ios' && before === null) before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
  } else if (Platform.OS === 'android') {
    // Hands the window back to the system's level and its automatic mode.
    await Brightness.restoreSystemBrightnessAsync();
  } else if (before !== null) {
    await Brightness.setBrightnessAsync(before);
    before = null;
  }
}

function settle(): Promise<void> {
  steps = steps.then(async () => {
    // In the background the code is read by no one; iOS would keep other apps at full brightness.
    const full = wanted && AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    if (full === raised) return;
    try {
      await apply(full);
      raised = full;
    } catch {
      // Without the permission or the facility the code is still shown, only not brighter.
    }
  });
  return steps;
}

export const brightness = {
  raise() {
    wanted = true;
    if (!listening) {
      listening = true;
      AppState.addEventListener('change', () => void settle());
    }
    return settle();
  },
  restore() {
    wanted = false;
    return settle();
  },
} satisfies ScreenBrightness;
