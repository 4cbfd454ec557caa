import type { SpinnerProps } from './spinnerTypes';

const KEYFRAMES_ID = 'zuno-spinner-keyframes';

// The browser turns it with a CSS animation, so a screen full of indicators costs the page's
// script nothing while answers are being processed.
function ensureKeyframes() {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = '@keyframes zuno-spin { to { transform: rotate(360deg); } }';
  document.head.appendChild(style);
}

/** A three-quarter ring turning once a second. */
export function Spinner({ color, size, stroke }: SpinnerProps) {
  ensureKeyframes();
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${stroke}px solid ${color}`,
        borderTopColor: 'transparent',
        animation: 'zuno-spin 1s linear infinite',
      }}
    />
  );
}
