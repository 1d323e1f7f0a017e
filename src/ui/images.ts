import { BG_KEYS, FLAG_KEYS, INFO_KEYS, TRANS_KEY, imageFileName } from './imageKeys';

// Pictures are found by file name at build time, so a missing file leaves a gap and never breaks the build.
const files = import.meta.glob<string>('../images/*.png', { eager: true, query: '?url', import: 'default' });

const byFileName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byFileName.set(path.slice(path.lastIndexOf('/') + 1), url);
}

/** A fully transparent 1x1 picture, used if trans.png itself is absent. */
const EMPTY_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export const TRANS_IMAGE: string = byFileName.get(imageFileName(TRANS_KEY)) ?? EMPTY_IMAGE;

function table(keys: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const key of keys) {
    const url = byFileName.get(imageFileName(key));
    if (url) found.set(key, url);
  }
  return found;
}

const bgTable = table(BG_KEYS);
const infoTable = table(INFO_KEYS);
const listTable = table(FLAG_KEYS);

const lookup = (images: Map<string, string>) => (key: string | undefined | null): string =>
  (key && images.get(key)) || TRANS_IMAGE;

/** The continent background of a tablet layout, or the transparent picture. */
export const getBgImage = lookup(bgTable);
/** The picture at the top of an exercise info screen, or the transparent picture. */
export const getInfoImage = lookup(infoTable);
/** The small picture of an exercise list row, or the transparent picture. */
export const getListImage = lookup(listTable);

/** The start page background, or the transparent picture while it is absent. */
export const START_PAGE_IMAGE: string = byFileName.get('newstartpage.png') ?? TRANS_IMAGE;

export { infoKeyOfListIcon } from './imageKeys';
