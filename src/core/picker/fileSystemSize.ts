import { File } from 'expo-file-system';

/** Size in bytes of the file at a local uri; throws when the file system cannot read it. */
export function fileSystemSize(uri: string): number | null {
  return new File(uri).size;
}
