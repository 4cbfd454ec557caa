/**
 * The app's documents directory, addressed by plain file names (no folders). Callers pass names
 * that are already safe; the adapters refuse anything with a separator or a parent step.
 */
export type DocumentFiles = {
  /** Where a name lives, for diagnostics. */
  location(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Replaces the file only once all bytes are written, so a failed write never leaves half a file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
};

export class FileNameRefused extends Error {}

/** The last line of defence: a name is one path segment or nothing. */
export function checkFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[\\/\0]/.test(name)) throw new FileNameRefused(`nome de arquivo recusado: ${JSON.stringify(name)}`);
  return name;
}
