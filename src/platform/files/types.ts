/**
 * The app's documents directory, addressed by plain file names (no folders). Callers pass names
 * that are already safe; the adapters refuse anything with a separator or a parent step.
 */
export type DocumentFiles = {
  /** Where a name lives, for diagnostics. */
  location(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** The file for reading in parts, so a large one never has to be in memory whole. */
  open(name: string): Promise<ByteSource>;
  /** Replaces the file only once all bytes are written, so a failed write never leaves half a file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
};

/** Bytes to be read in parts: a stored file, or bytes already in memory. */
export type ByteSource = {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
};

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

/** Bytes in memory, or a source to read them from. */
export const sourceOf = (data: Uint8Array | ByteSource): ByteSource => (data instanceof Uint8Array ? bytesSource(data) : data);

/** All of a source's bytes at once, where a whole copy is needed anyway. */
export async function readAll(data: Uint8Array | ByteSource): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : data.read(0, data.size);
}

export class FileNameRefused extends Error {}

/** The last line of defence: a name is one path segment or nothing. */
export function checkFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[\\/\0]/.test(name)) throw new FileNameRefused(`nome de arquivo recusado: ${JSON.stringify(name)}`);
  return name;
}
