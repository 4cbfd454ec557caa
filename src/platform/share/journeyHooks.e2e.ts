import type * as Plain from './journeyHooks';

declare global {
  interface Window {
    /** The last text handed to the share sheet. */
    __zunoLastShare?: string;
  }
}

export const noteShared: typeof Plain.noteShared = (text) => {
  if (typeof window !== 'undefined') window.__zunoLastShare = text;
};
