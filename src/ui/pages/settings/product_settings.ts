import { tr, type TextContext } from '../../../l10n/app_localizations';

/** One icon pack credited on the about page; an empty address shows its title as plain text. */
export interface IconPackCredit {
  readonly title: string;
  readonly address: string;
}

/**
 * What the product itself fills in: its store pages, the author's contact and profile, and
 * the credited icon site. Until then these are neutral placeholders that name no real person.
 * The feedback address is a setting of the deployment (`deployment.feedbackAddress`).
 */
export const productSettings = {
  /** The app's page in the store: Rate, Share and the about page's rating button open it. */
  storeListingUrl: 'https://play.google.com/store/apps/details?id=app.cragnote',
  /** The author's page of other apps in the store. */
  developerPageUrl: 'https://play.google.com/store/apps/developer?id=Cragnote',
  /** Shown in two lines beside the author's photo. */
  authorName: 'Cragnote\nTeam',
  /** The author's photo: the app's own picture. */
  authorPhoto: 'assets/images/profile.png',
  /** The credited icon site; an empty address is left out of the credit line. */
  iconSiteName: 'the icon site',
  iconSiteAddress: '',
  iconPacks: [
    'Icon Pack: Vacation Planning Adventure',
    'Icon Pack: Free Time',
    'Icon Pack: Big Data',
    'Icon-Pack: Internet marketing strategy',
    'Icon Pack: Quiz',
    'Icon Pack: Material Actions',
    'Icon Pack: Nature',
    'Icon Pack: Outdoor Activities',
    'Icon Pack: Summertime',
    'Icon Pack: Adventure',
    'Icon Pack: Marketing',
    'Icon Pack: Travel & Transportation',
    'Icon-Pack: Travel and camping',
    'Icon Pack: Spiritual Activities',
    'Icon Pack: Emojis',
    'Icon Pack: Communications',
    'Icon Pack: Writing',
    'Icon Pack: Shoemaker',
  ].map((title): IconPackCredit => ({ title, address: '' })),
} as const;

/** The author's biography in the active text variant. */
export function authorBiography(ctx: TextContext): string {
  return tr(
    ctx,
    'Cragnote is made by climbers for climbers: a logbook that keeps every session and ascent on your own phone.',
    'Cragnote wird von Kletternden für Kletternde gemacht: ein Tourenbuch, das jede Session und jede Begehung auf deinem eigenen Handy speichert.',
    'Cragnote wird von Kletternden für Kletternde gemacht: ein Tourenbuch, das jede Sitzung und jede Begehung auf deinem eigenen Fernsprechgerät speichert.',
  );
}
