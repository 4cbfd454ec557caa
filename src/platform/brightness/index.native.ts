import * as Brightness from 'expo-brightness';
import type { ScreenBrightness } from './types';

let before: number | null = null;

export const brightness = {
  async raise() {
    try {
      if (before === null) before = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
    } catch {
      // Without the permission or the facility the code is still shown, only not brighter.
    }
  },
  async restore() {
    if (before === null) return;
    const level = before;
    before = null;
    await Brightness.setBrightnessAsync(level).catch(() => undefined);
  },
} satisfies ScreenBrightness;
