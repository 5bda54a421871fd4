/**
 * The pictures the data core names by their asset path ("assets/images/lead.png") are our
 * own drawings; this maps each named path to the file that is shipped for it.
 */
export const ASSET_PICTURES: Readonly<Record<string, string>> = {
  'assets/images/lead.png': 'assets/images/lead.svg',
  'assets/images/toprope.png': 'assets/images/toprope.svg',
  'assets/images/rock.png': 'assets/images/rock.svg',
  'assets/images/speed.png': 'assets/images/speed.svg',
  'assets/images/multipitch.png': 'assets/images/multipitch.svg',
  'assets/images/carabiner.png': 'assets/images/carabiner.svg',
  'assets/images/ice-axe.png': 'assets/images/ice-axe.svg',
  'assets/images/wave.png': 'assets/images/wave.svg',
  'assets/images/free.png': 'assets/images/free.svg',
  'assets/images/3407006.png': 'assets/images/no_search_results.svg',
  'assets/images/2640193.png': 'assets/images/no_ascents.svg',
  'assets/images/6195619.png': 'assets/images/no_sessions.svg',
  'assets/images/background_indoor2.jpg': 'assets/images/background_indoor2.svg',
  'assets/images/background2.jpg': 'assets/images/background2.svg',
  'assets/icon/ios_icon.png': 'icons/icon.svg',
  'assets/images/profile.png': 'assets/images/profile.svg',
  'assets/images/donation.png': 'assets/images/donation.svg',
  'assets/images/happy-face.png': 'assets/images/happy-face.svg',
  'assets/images/sad-face.png': 'assets/images/sad-face.svg',
  'assets/images/comment.png': 'assets/images/comment.svg',
  'assets/images/writing.png': 'assets/images/writing.svg',
};

/** The address of a named picture under the app's base; other paths are taken as they are. */
export function resolveAssetPicture(path: string): string {
  return `${import.meta.env.BASE_URL}${ASSET_PICTURES[path] ?? path}`;
}
