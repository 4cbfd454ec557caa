import type { DocumentFiles } from '../../platform/files/types';
import type { TextIndexStore } from '../../platform/pdf/types';

/** The search index's file, beside the book's own. */
export const indexFileName = (bookFile: string) => `${bookFile}.texto.json`;

/** A book's search index in the documents directory: made by the viewer at its first opening. */
export function bookIndexStore(files: DocumentFiles, bookFile: string): TextIndexStore {
  const name = indexFileName(bookFile);
  return {
    source: async () => ((await files.exists(name)) ? files.open(name) : null),
    write: (text) => files.write(name, new TextEncoder().encode(text)),
  };
}

/** Drops a stored book and its index together, so an index never outlives its book. */
export async function removeBook(files: DocumentFiles, bookFile: string): Promise<void> {
  await Promise.all([files.remove(bookFile), files.remove(indexFileName(bookFile))]);
}
