import { File, Paths } from 'expo-file-system';
import { checkFileName, type DocumentFiles } from './types';

const fileFor = (name: string) => new File(Paths.document, checkFileName(name));

export const documentFiles = {
  location: async (name) => fileFor(name).uri,
  exists: async (name) => fileFor(name).exists,
  read: async (name) => fileFor(name).bytes(),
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
