import { File, Paths } from 'expo-file-system';
import { checkFileName, type ByteSource, type DocumentFiles } from './types';

const fileFor = (name: string) => new File(Paths.document, checkFileName(name));

export const documentFiles = {
  location: async (name) => fileFor(name).uri,
  exists: async (name) => fileFor(name).exists,
  read: async (name) => fileFor(name).bytes(),
  open: async (name) => {
    const file = fileFor(name);
    const size = file.size;
    // One handle per part, closed at once: a reader that stops halfway leaves nothing open.
    const source: ByteSource = {
      size,
      read: async (offset, length) => {
        const handle = file.open();
        try {
          handle.offset = offset;
          return handle.readBytes(Math.max(0, Math.min(length, size - offset)));
        } finally {
          handle.close();
        }
      },
    };
    return source;
  },
  write: async (name, bytes) => {
    const target = fileFor(name);
    const partial = fileFor(`${name}.part`);
    if (partial.exists) partial.delete();
    partial.create();
    partial.write(bytes);
    await partial.move(target, { overwrite: true });
  },
  remove: async (name) => {
    const file = fileFor(name);
    if (file.exists) file.delete();
  },
} satisfies DocumentFiles;
