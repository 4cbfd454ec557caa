import type { EReader } from '../../records/ereader';

// Characters that some file system refuses or reads as a path, and control characters.
const REFUSED = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
// Room for the id and ".pdf" within the common 255-byte limit on a name.
const TITLE_BYTES = 150;

const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** The title as one harmless name segment: accents kept, separators and refused characters made "_". */
export function safeTitle(title: string): string {
  let text = title.normalize('NFC').replace(REFUSED, '_').replace(/\s+/g, ' ').trim();
  // Leading dots would hide the file or make a parent step; trailing dots and spaces are dropped by some systems.
  text = text.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  let out = '';
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Length(char);
    if (bytes > TITLE_BYTES) break;
    out += char;
  }
  return out.trim() || 'livro';
}

/**
 * The downloaded book's file name in the documents directory: the book's id, then its title made
 * safe, then ".pdf". The id keeps two books of one title apart; the same book always gets the same name.
 */
export function bookFileName(book: Pick<EReader, 'id'> & { titulo?: unknown }): string {
  const title = typeof book.titulo === 'string' ? book.titulo : '';
  return `${book.id ?? 'sem-id'}-${safeTitle(title)}.pdf`;
}
