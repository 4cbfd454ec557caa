import type { RefObject } from 'react';

/**
 * Keyboard focus for a layer drawn inside its screen (a sheet, a menu) and for a dialog's safe
 * choice. Phones have no focus to move here: their screen reader keeps to the layer through
 * `accessibilityViewIsModal`, and back closes it (useBackCloses). The web build moves the focus.
 */
export function useLayerFocus(_open: boolean, _layer: RefObject<unknown>, _close: () => void): void {}

/** Focuses the element when the component calling it is drawn, on the web build. */
export function useFocusOnMount(_target: RefObject<unknown>): void {}
