/**
 * Whether this build is one made for the browser journeys, which drive it through a few hooks on
 * `window`. Inlined at build time, so other builds carry neither the hooks nor this test.
 */
export const journeyHooks = process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1';
