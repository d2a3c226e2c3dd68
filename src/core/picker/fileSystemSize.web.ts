// A browser has no file system behind a picked file's blob: or data: address; the chooser's own size is used.
export function fileSystemSize(_uri: string): number | null {
  return null;
}
