// The browser's own font loading: the first page's two subset fonts need no font library.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/** Loads the font at url under family, once; a failed load may be tried again. */
export function loadFont(family: string, url: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = new FontFace(family, `url(${JSON.stringify(url)})`).load().then(
      (face) => {
        document.fonts.add(face);
        loaded.add(family);
      },
      (error: unknown) => {
        loads.delete(family);
        throw error;
      }
    );
    loads.set(family, load);
  }
  return load;
}
