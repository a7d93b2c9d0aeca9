/*
 * Holds the demo content as typed literals and refers from one list to another by plain values:
 * artist, album and genre numbers, and a user's e-mail address for the records. The types say only
 * `number` or `string`, so a reference to an entry that does not exist still compiles and has to
 * be checked by hand. The migrations read the albums, records and users as well, so an edit to
 * these can also touch folders that were seeded earlier. Slides are the one list computed at load:
 * they borrow the artists' palettes, so the artists must be declared above them.
 */
import type { Palette, SceneName } from '../media/artwork';
import type { Ensemble } from '../media/audio/compose';

/** The demo catalogue every fresh database starts with. IDs share one space, as posts do. */

export interface SeedArtist {
  /**
   * The hundreds tell the kinds apart: genres 101 to 109, artists 201 to 203, albums 301 to 312,
   * slides 401 to 403, news 501 to 509, social posts 601 to 609. Albums, news and social posts
   * name their artist by this number, so a change here must be made there too.
   */
  id: number;
  name: string;
  /**
   * Written by hand rather than derived from the name: lower-case ASCII words joined by hyphens,
   * with accents dropped, so 'Les Marées Basses' becomes 'les-marees-basses'.
   */
  slug: string;
  /** The biography as the site's editor leaves it: an HTML fragment. */
  bioEn: string;
  /**
   * Carries the same paragraphs and links as the English text, so a changed link must be changed
   * in both. The French text uses the curly apostrophe; a straight one would end the single-quoted
   * literal.
   */
  bioFr: string;
  /**
   * Required, unlike the shop: artist 202 has this link and no shop.
   */
  concertsUrl: string;
  /** Absent: the artist has no shop (the site sends an empty text). */
  shopUrl?: string;
  /**
   * Three colours of three numbers from 0 to 255. The slides reuse the very same objects, so a new
   * artist palette also recolours the slide at the same index.
   */
  palette: Palette;
  /** How the generated demo audio of the artist's tracks sounds. */
  sound: Ensemble;
}

/**
 * A track has no id or number of its own; its place in the album's `tracks` array is the only
 * order it carries, so moving an entry renumbers the album.
 */
export interface SeedTrack {
  title: string;
  /**
   * Whole seconds: 214 is 3 minutes 34.
   */
  seconds: number;
  /** Absent: the field was never filled in (null on the site); '' : filled in and left empty. */
  lyrics?: string;
  /**
   * Left out when the track has no clip. Unlike `lyrics`, this list gives no separate meaning to
   * an empty text here.
   */
  clipUrl?: string;
}

/**
 * The two optional fields and the track list vary separately. Album 304 has an outside URL and
 * five tracks, 307 a URL and no tracks, 309 only the flag and no tracks. Code that needs to know
 * whether there is something to play must look at `tracks`, not at the URL.
 */
export interface SeedAlbum {
  /**
   * The demo-record migration looks an album up by this number alone and inserts it only when no
   * row has it. An edited title or track list under an existing id is therefore not written by
   * that step, and a number reused for another album would leave the old row in place.
   */
  id: number;
  artistId: number;
  title: string;
  slug: string;
  /**
   * Day, month, year, as '14-03-2019' shows; news and social posts put the year first. These texts
   * do not sort by date: '02-10-2021' comes before '14-03-2019' as text though it is the later
   * day, so parse them before comparing.
   */
  releaseDate: string;
  /**
   * Says nothing about streaming: album 302 has six tracks and false here, album 301 has five and
   * true.
   */
  hasDisc: boolean;
  /** Where an album offered elsewhere is sold; such an album may also have none. */
  elsewhereUrl?: string;
  /** Offered elsewhere: set by itself for an album whose page names no platform. */
  offeredElsewhere?: boolean;
  /**
   * The album's own colours, not inherited from its artist: a change to the artist's palette
   * leaves its albums as they are.
   */
  palette: Palette;
  /**
   * Required, so an album with nothing to stream says so with an empty array, as 307, 308 and 309
   * do. A record must not point at one of these.
   */
  tracks: SeedTrack[];
}

/**
 * Every field is required, so a blank profile is spelled out with empty texts and empty arrays.
 * The two users are the opposite cases: one with a full profile and a shelf, one with neither.
 */
export interface SeedUser {
  id: number;
  username: string;
  /**
   * Two things hang on the exact spelling. Records name their user by this address, and the e-mail
   * migration marks a seeded account as verified only where id and address both match, so an
   * account whose address has since been changed is passed over by that statement.
   */
  email: string;
  /**
   * Plain text, not the form `checkPassword` reads. It has to go through `hashPassword` before it
   * is stored: a bare password has no `$`-separated parts, so `parseHash` returns null and the
   * login is refused even with the right password.
   */
  password: string;
  firstName: string;
  lastName: string;
  /**
   * Kept as text so that a leading zero survives; an empty text means it was not filled in.
   */
  zipcode: string;
  country: string;
  ville: string;
  telephone: string;
  /**
   * Numbers from `genres`: 103 and 105 are Electronic and Folk. An empty array means no genre was
   * chosen.
   */
  genreIds: number[];
  /**
   * The order has a meaning of its own, so do not sort it. The first user's list shares no album
   * with the records set aside for that user (310, 311 and 312); adding one of those here would
   * leave its record with nothing new to unlock.
   */
  albumIds: number[];
}

/**
 * The identifier is the key by which the migration finds a stored record, and it rewrites only the
 * album. A changed tag uid or code is not carried over by that step, and a renamed identifier
 * matches no row, so the update does nothing for it.
 */
export interface SeedRecord {
  /** The path of the tag's URI record. */
  identifier: string;
  /** The tag's uid as Web NFC reports it: lower-case hex bytes, colon-separated. */
  uid: string;
  activationCode: string;
  /**
   * Several records may share an album. The migration writes this number into records that nobody
   * has activated, and it inserts missing albums first so that the number has a row to point at.
   */
  albumId: number;
  /** The e-mail address of the demo user the record is set aside for. */
  forUser: string;
}

/**
 * An identity as a sign-in provider knows it, so it has neither a site id nor a password. Provider
 * and subject together tell one account from another.
 */
export interface SeedProviderAccount {
  /**
   * A closed pair of values, so the compiler rejects a third provider; the `network` of a social
   * post is an open string.
   */
  provider: 'google' | 'facebook';
  /**
   * Digits, but it must stay text. The values lie above 2^53, where a JavaScript number loses its
   * last digits: as numbers the two Google subjects, ending in 01 and 02, would become equal.
   */
  subject: string;
  /**
   * May be the address of a seeded user: the second Google account has that of user 1, while the
   * other two addresses belong to no one in `users`. The list thus covers both a known and a new
   * address.
   */
  email: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  /**
   * Not derived from the name alone: the account of Demo Listener is 'demo-google'. Keep it
   * different for each account.
   */
  slug: string;
  palette: Palette;
}

/**
 * Users refer to these by id, so a genre can be moved in the list but not renumbered freely. Both
 * names are given even when they are alike, as for Pop, because an empty `fr` has a meaning of its
 * own.
 */
export const genres = [
  { id: 101, en: 'Pop', fr: 'Pop' },
  { id: 102, en: 'Rock', fr: 'Rock' },
  { id: 103, en: 'Electronic', fr: 'Électronique' },
  { id: 104, en: 'Jazz', fr: 'Jazz' },
  { id: 105, en: 'Folk', fr: 'Folk' },
  { id: 106, en: 'Hip-hop', fr: 'Hip-hop' },
  { id: 107, en: 'Classical', fr: 'Classique' },
  { id: 108, en: 'World music', fr: 'Musiques du monde' },
  // No French name: French screens show the published title.
  { id: 109, en: 'R&B', fr: '' },
];

/**
 * The order matters to the slides, which take the palettes at indexes 0, 1 and 2: swapping two
 * artists swaps the colours of two slides, and with fewer than three artists the module would
 * throw while loading.
 */
export const artists: SeedArtist[] = [
  {
    id: 201,
    name: 'Nova Lantern',
    slug: 'nova-lantern',
    bioEn:
      '<p>Nova Lantern is a synth-pop duo from Lyon who record every album on analogue tape.</p>\n' +
      '<p>Their first single was pressed in 300 copies and sold out in a weekend; the duo still answers every ' +
      'letter. Read the story of the tape machine on <a href="https://blog.example.com/nova-lantern">their blog</a>.</p>',
    bioFr:
      '<p>Nova Lantern est un duo synth-pop lyonnais qui enregistre chaque album sur bande analogique.</p>\n' +
      '<p>Leur premier single, pressé à 300 exemplaires, s’est vendu en un week-end ; le duo répond encore à ' +
      'chaque lettre. L’histoire du magnétophone est sur <a href="https://blog.example.com/nova-lantern">leur blog</a>.</p>',
    concertsUrl: 'https://concerts.example.com/nova-lantern',
    shopUrl: 'https://shop.example.com/nova-lantern',
    palette: { from: [38, 20, 90], to: [236, 72, 153], accent: [255, 214, 102] },
    sound: 'synth',
  },
  {
    id: 202,
    name: 'Les Marées Basses',
    slug: 'les-marees-basses',
    bioEn:
      '<p>A folk collective from Brittany, singing the coast in French and Breton.</p>\n' +
      '<p>Seven musicians, a harmonium found in a chapel and <strong>no</strong> click track. Their songs are ' +
      'collected from the fishermen of the <a href="https://harbour.example.com/douarnenez">Douarnenez harbour</a>.</p>',
    bioFr:
      '<p>Un collectif folk breton qui chante la côte en français et en breton.</p>\n' +
      '<p>Sept musiciens, un harmonium trouvé dans une chapelle et <strong>aucun</strong> métronome. Leurs chansons ' +
      'viennent des pêcheurs du <a href="https://harbour.example.com/douarnenez">port de Douarnenez</a>.</p>',
    concertsUrl: 'https://concerts.example.com/les-marees-basses',
    // No shop of their own: the biography shows the concerts button only.
    palette: { from: [12, 74, 110], to: [125, 211, 192], accent: [250, 240, 200] },
    sound: 'folk',
  },
  {
    id: 203,
    name: 'Orchid Static',
    slug: 'orchid-static',
    bioEn:
      '<p>Orchid Static blends late-night jazz with modular electronics.</p>\n' +
      '<p>Every concert is patched live, so no two nights sound alike. Write to the band at ' +
      '<a href="mailto:hello@orchid-static.example.com">hello@orchid-static.example.com</a>.</p>',
    bioFr:
      '<p>Orchid Static mêle jazz nocturne et électronique modulaire.</p>\n' +
      '<p>Chaque concert est câblé en direct : aucune soirée ne sonne pareil. Écrivez au groupe à ' +
      '<a href="mailto:hello@orchid-static.example.com">hello@orchid-static.example.com</a>.</p>',
    concertsUrl: 'https://concerts.example.com/orchid-static',
    shopUrl: 'https://shop.example.com/orchid-static',
    palette: { from: [20, 24, 40], to: [99, 102, 241], accent: [52, 211, 153] },
    sound: 'nocturne',
  },
];

/**
 * An album added here reaches an already seeded folder through the existing migrations only if
 * that folder is still at version 0 or 1, since the step that inserts missing albums takes version
 * 1 to 2. A folder at 2 or above does not run it again and needs a new step.
 */
export const albums: SeedAlbum[] = [
  {
    id: 301,
    artistId: 201,
    title: 'Paper Satellites',
    slug: 'paper-satellites',
    releaseDate: '14-03-2019',
    hasDisc: true,
    palette: { from: [67, 56, 202], to: [244, 114, 182], accent: [254, 240, 138] },
    tracks: [
      {
        title: 'Launch Window',
        seconds: 214,
        lyrics: 'Count it down, the paper sky is folding open\nWe were never meant to land',
      },
      { title: 'Orbit of You', seconds: 247, clipUrl: 'https://video.example.com/nova-lantern/orbit-of-you' },
      { title: 'Static Bloom', seconds: 198, lyrics: '' },
      { title: 'Low Earth', seconds: 263 },
      { title: 'Splashdown', seconds: 305, clipUrl: 'https://video.example.com/nova-lantern/splashdown' },
    ],
  },
  {
    id: 302,
    artistId: 201,
    title: 'Midnight Cartography',
    slug: 'midnight-cartography',
    releaseDate: '02-10-2021',
    hasDisc: false,
    palette: { from: [15, 23, 42], to: [190, 24, 93], accent: [253, 186, 116] },
    tracks: [
      { title: 'Legend of the Map', seconds: 232 },
      { title: 'Contour Lines', seconds: 219 },
      { title: 'North Is a Feeling', seconds: 251 },
      { title: 'Scale 1:1', seconds: 187 },
      { title: 'Uncharted', seconds: 276, clipUrl: 'https://video.example.com/nova-lantern/uncharted' },
      { title: 'Home Coordinates', seconds: 298 },
    ],
  },
  {
    id: 303,
    artistId: 202,
    title: 'Sel et Lumière',
    slug: 'sel-et-lumiere',
    releaseDate: '21-06-2018',
    hasDisc: true,
    palette: { from: [14, 116, 144], to: [253, 230, 138], accent: [255, 255, 255] },
    tracks: [
      { title: 'Marée montante', seconds: 241, lyrics: 'La mer revient toujours\nElle connaît le chemin' },
      {
        title: 'Les phares',
        seconds: 205,
        lyrics: '',
        clipUrl: 'https://video.example.com/les-marees-basses/les-phares',
      },
      { title: 'Goémon', seconds: 228, clipUrl: 'https://video.example.com/les-marees-basses/goemon' },
      { title: 'Sel et lumière', seconds: 312 },
    ],
  },
  {
    id: 304,
    artistId: 202,
    title: 'Vents Contraires',
    slug: 'vents-contraires',
    releaseDate: '09-11-2022',
    hasDisc: false,
    elsewhereUrl: 'https://store.example.com/les-marees-basses/vents-contraires',
    palette: { from: [30, 58, 138], to: [148, 163, 184], accent: [254, 202, 202] },
    tracks: [
      { title: 'Noroît', seconds: 223 },
      { title: 'Contre le vent', seconds: 246 },
      { title: 'Brume', seconds: 199 },
      { title: 'Le large', seconds: 264 },
      { title: 'Retour au port', seconds: 287 },
    ],
  },
  {
    id: 305,
    artistId: 203,
    title: 'Blue Hour Circuits',
    slug: 'blue-hour-circuits',
    releaseDate: '30-01-2020',
    hasDisc: true,
    palette: { from: [23, 37, 84], to: [45, 212, 191], accent: [196, 181, 253] },
    tracks: [
      { title: 'Patch Cable Blues', seconds: 301 },
      { title: 'Oscillate', seconds: 254, clipUrl: 'https://video.example.com/orchid-static/oscillate' },
      { title: 'After Hours Voltage', seconds: 333 },
      { title: 'Quiet Filter', seconds: 216 },
      { title: 'Dawn Sequencer', seconds: 289 },
    ],
  },
  {
    id: 306,
    artistId: 203,
    title: 'Neon Nocturnes',
    slug: 'neon-nocturnes',
    releaseDate: '05-09-2016',
    hasDisc: true,
    palette: { from: [17, 24, 39], to: [217, 70, 239], accent: [103, 232, 249] },
    tracks: [
      { title: 'First Light Off', seconds: 244 },
      { title: 'Sodium Streets', seconds: 268, clipUrl: 'https://video.example.com/orchid-static/sodium-streets' },
      { title: 'Night Bus Modular', seconds: 231 },
      { title: 'Last Call', seconds: 295 },
    ],
  },
  // Offered on outside platforms only: the service streams none of their tracks.
  {
    id: 307,
    artistId: 201,
    title: 'Tape Loops (Live)',
    slug: 'tape-loops-live',
    releaseDate: '18-07-2017',
    hasDisc: false,
    elsewhereUrl: 'https://store.example.com/nova-lantern/tape-loops-live',
    palette: { from: [88, 28, 135], to: [251, 146, 60], accent: [255, 237, 213] },
    tracks: [],
  },
  {
    id: 308,
    artistId: 203,
    title: 'Afterglow Remixes',
    slug: 'afterglow-remixes',
    releaseDate: '12-04-2023',
    hasDisc: false,
    elsewhereUrl: 'https://store.example.com/orchid-static/afterglow-remixes',
    palette: { from: [8, 47, 73], to: [236, 72, 153], accent: [167, 243, 208] },
    tracks: [],
  },
  // Offered elsewhere, but its page names no platform: the artist screen does not list it.
  {
    id: 309,
    artistId: 202,
    title: 'Chants du quai (Édition limitée)',
    slug: 'chants-du-quai',
    releaseDate: '03-05-2015',
    hasDisc: false,
    offeredElsewhere: true,
    palette: { from: [51, 65, 85], to: [186, 230, 253], accent: [254, 249, 195] },
    tracks: [],
  },
  // Albums of the service that the demo user does not own yet: its demo records unlock them.
  {
    id: 310,
    artistId: 202,
    title: 'Grande Marée',
    slug: 'grande-maree',
    releaseDate: '27-03-2024',
    hasDisc: true,
    palette: { from: [8, 51, 68], to: [94, 234, 212], accent: [254, 243, 199] },
    tracks: [
      { title: 'Coefficient 118', seconds: 236, lyrics: 'Quand la lune tire fort\nLa grève se découvre' },
      { title: 'Les pêcheurs à pied', seconds: 212 },
      { title: 'Laisse de mer', seconds: 254, clipUrl: 'https://video.example.com/les-marees-basses/laisse-de-mer' },
      { title: 'Étale', seconds: 281 },
    ],
  },
  {
    id: 311,
    artistId: 203,
    title: 'Velvet Patchbay',
    slug: 'velvet-patchbay',
    releaseDate: '18-10-2024',
    hasDisc: true,
    palette: { from: [30, 27, 75], to: [244, 63, 94], accent: [186, 230, 253] },
    tracks: [
      { title: 'Low Pass Lullaby', seconds: 262 },
      { title: 'Ring Modulator Waltz', seconds: 239, lyrics: '' },
      { title: 'Velvet Patchbay', seconds: 317 },
    ],
  },
  {
    id: 312,
    artistId: 201,
    title: 'Signal Garden',
    slug: 'signal-garden',
    releaseDate: '06-06-2024',
    hasDisc: false,
    palette: { from: [20, 83, 45], to: [250, 204, 21], accent: [224, 231, 255] },
    tracks: [
      { title: 'Seedling Frequencies', seconds: 221 },
      { title: 'Greenhouse Radio', seconds: 248, clipUrl: 'https://video.example.com/nova-lantern/greenhouse-radio' },
      { title: 'Photosynthesizer', seconds: 233 },
      { title: 'Bloom Protocol', seconds: 274 },
    ],
  },
];

/**
 * The e-mail migration goes through this list and marks the matching accounts as verified, so an
 * entry added here counts as having a proven address in any folder that has yet to run that step.
 */
export const users: SeedUser[] = [
  {
    id: 1,
    username: 'demo',
    email: 'demo@lumora.test',
    password: 'lumora-demo',
    firstName: 'Demo',
    lastName: 'Listener',
    zipcode: '75011',
    country: 'France',
    ville: 'Paris',
    telephone: '+33 1 23 45 67 89',
    genreIds: [103, 105],
    // In the order the records were paired, which is not the order of their release dates.
    albumIds: [301, 302, 303, 305, 306],
  },
  {
    id: 2,
    username: 'sam',
    email: 'sam@lumora.test',
    password: 'lumora-sam',
    firstName: 'Sam',
    lastName: 'Newcomer',
    zipcode: '',
    country: '',
    ville: '',
    telephone: '',
    genreIds: [],
    albumIds: [],
  },
];

/**
 * Position and palette come from the place in the array: index 0 gives position 1 and the colours
 * of artist 201, index 2 gives position 3 and those of 203. The palette list has three entries, so
 * a fourth slide would get an undefined palette until that list grows too.
 */
export const slides = [
  {
    id: 401,
    slug: 'welcome',
    titleEn: 'Your records, connected',
    textEn: 'Tap a record to unlock its music, lyrics and stories.',
    titleFr: 'Vos vinyles, connectés',
    textFr: 'Approchez un disque pour débloquer sa musique, ses paroles et ses histoires.',
  },
  {
    id: 402,
    slug: 'listen',
    titleEn: 'Listen anywhere',
    textEn: 'Stream or download every album you own, in MP3 or FLAC.',
    titleFr: 'Écoutez partout',
    textFr: 'Écoutez ou téléchargez chaque album que vous possédez, en MP3 ou en FLAC.',
  },
  {
    id: 403,
    slug: 'follow',
    titleEn: 'Follow your artists',
    textEn: 'News, concerts and posts from the artists on your shelf.',
    titleFr: 'Suivez vos artistes',
    textFr: 'Actualités, concerts et publications des artistes de votre collection.',
  },
].map((slide, index) => ({
  ...slide,
  position: index + 1,
  palette: [artists[0].palette, artists[1].palette, artists[2].palette][index],
}));

export interface SeedNews {
  /**
   * Unique, but not a guide to age: artist 201 has 501, 502 and 505, and 505 is the oldest of
   * them.
   */
  id: number;
  artistId: number;
  /**
   * Year, month, day, so comparing the texts compares the dates: '2023-11-20' sorts before
   * '2024-02-14'. JavaScript reads such a date as midnight UTC, so formatting it in a zone behind
   * UTC shows the day before.
   */
  publishedAt: string;
  /**
   * Plain text, unlike the bodies, and kept in the case it was typed in.
   */
  titleEn: string;
  titleFr: string;
  /** The post's body as its editor wrote it: an HTML fragment. */
  htmlEn: string;
  /**
   * Mirrors the tags and links of the English body. Between them the bodies use paragraphs, line
   * breaks, both spellings of bold and of italics, and web and mailto links, so whatever displays
   * them has to cope with all of these.
   */
  htmlFr: string;
  /** What the post's picture shows; none: the post has no picture. */
  scene?: SceneName;
}

/**
 * Has no title, so the HTML text and the optional picture are all there is to show.
 */
export interface SeedSocialPost {
  id: number;
  artistId: number;
  /**
   * An open string: the posts use 'instagram', 'twitter', 'facebook' and 'soundcloud', so code
   * that chooses by network needs a default case.
   */
  network: string;
  /**
   * Year first, as for news, so the texts sort by date.
   */
  publishedAt: string;
  /** The post's text as the network gave it: an HTML fragment. */
  htmlEn: string;
  htmlFr: string;
  /** What the post's picture shows; none: the post has no picture. */
  scene?: SceneName;
}

/**
 * Three or more exclusive news items per artist, newest first once served: one without a
 * picture, one whose editor typed its title in lower case, and bodies with links, bold and
 * italics.
 */
export const news: SeedNews[] = [
  {
    id: 501,
    artistId: 201,
    publishedAt: '2024-05-02',
    titleEn: 'Summer tour announced',
    titleFr: 'Tournée d’été annoncée',
    htmlEn:
      '<p>Nova Lantern will play <strong>twelve cities</strong> this summer.</p>\n' +
      '<p>Tickets are on sale at <a href="https://concerts.example.com/nova-lantern">the concerts page</a>.</p>',
    htmlFr:
      '<p>Nova Lantern jouera dans <strong>douze villes</strong> cet été.</p>\n' +
      '<p>Les billets sont en vente sur <a href="https://concerts.example.com/nova-lantern">la page des concerts</a>.</p>',
    scene: 'concert',
  },
  {
    id: 502,
    artistId: 201,
    publishedAt: '2024-02-14',
    titleEn: 'a new single',
    titleFr: 'un nouveau single',
    htmlEn: '<p><em>Satellite Hearts</em> is out today.</p>',
    htmlFr: '<p><em>Satellite Hearts</em> sort aujourd’hui.</p>',
    scene: 'waves',
  },
  {
    id: 505,
    artistId: 201,
    publishedAt: '2023-11-20',
    titleEn: 'Notes from the tape room',
    titleFr: 'Carnet de la salle des bandes',
    htmlEn: '<p>Every song starts on a <b>quarter-inch reel</b>.<br />Nothing is fixed in the computer afterwards.</p>',
    htmlFr:
      '<p>Chaque morceau commence sur une <b>bande quart de pouce</b>.<br />Rien n’est retouché ensuite à l’ordinateur.</p>',
  },
  {
    id: 503,
    artistId: 202,
    publishedAt: '2024-04-20',
    titleEn: 'Back in the studio',
    titleFr: 'Retour en studio',
    htmlEn: '<p>The collective is recording its <strong>third album</strong>, <em>Grand Largue</em>.</p>',
    htmlFr: '<p>Le collectif enregistre son <strong>troisième album</strong>, <em>Grand Largue</em>.</p>',
    scene: 'studio',
  },
  {
    id: 506,
    artistId: 202,
    publishedAt: '2024-01-30',
    titleEn: 'songs from the lighthouse',
    titleFr: 'chansons du phare',
    htmlEn:
      '<p>A winter session recorded at the top of the Créac’h lighthouse.</p>\n' +
      '<p>Write to us at <a href="mailto:contact@lesmareesbasses.example.com">contact@lesmareesbasses.example.com</a>.</p>',
    htmlFr:
      '<p>Une session d’hiver enregistrée en haut du phare du Créac’h.</p>\n' +
      '<p>Écrivez-nous à <a href="mailto:contact@lesmareesbasses.example.com">contact@lesmareesbasses.example.com</a>.</p>',
    scene: 'landscape',
  },
  {
    id: 507,
    artistId: 202,
    publishedAt: '2023-09-12',
    titleEn: 'Fest-noz in Quimper',
    titleFr: 'Fest-noz à Quimper',
    htmlEn: '<p>Thank you, Quimper! <i>Kenavo</i>, and see you next year.</p>',
    htmlFr: '<p>Merci Quimper ! <i>Kenavo</i>, et à l’année prochaine.</p>',
  },
  {
    id: 504,
    artistId: 203,
    publishedAt: '2024-03-08',
    titleEn: 'Live at the planetarium',
    titleFr: 'En concert au planétarium',
    htmlEn:
      '<p>One night only, <strong>under the dome</strong>.</p>\n' +
      '<p>Details on <a href="https://concerts.example.com/orchid-static">our concerts page</a>.</p>',
    htmlFr:
      '<p>Une seule soirée, <strong>sous le dôme</strong>.</p>\n' +
      '<p>Les détails sur <a href="https://concerts.example.com/orchid-static">notre page des concerts</a>.</p>',
    scene: 'sky',
  },
  {
    id: 508,
    artistId: 203,
    publishedAt: '2024-01-05',
    titleEn: 'the modular rig, explained',
    titleFr: 'le système modulaire, expliqué',
    htmlEn: '<p>Twenty-four modules, <em>one</em> patch cable too many.</p>',
    htmlFr: '<p>Vingt-quatre modules, <em>un</em> câble de trop.</p>',
    scene: 'bokeh',
  },
  {
    id: 509,
    artistId: 203,
    publishedAt: '2023-10-31',
    titleEn: 'Night sessions',
    titleFr: 'Sessions de nuit',
    htmlEn: '<p>We only record after midnight.<br />The city is quieter, and so are we.</p>',
    htmlFr: '<p>Nous n’enregistrons qu’après minuit.<br />La ville est plus calme, et nous aussi.</p>',
  },
];

/** Posts on Facebook, Twitter and another network for each artist; one of each artist has no picture. */
export const socialPosts: SeedSocialPost[] = [
  {
    id: 601,
    artistId: 201,
    network: 'instagram',
    publishedAt: '2024-05-10',
    htmlEn: '<p>Rehearsals are on!</p>',
    htmlFr: '<p>Les répétitions commencent !</p>',
    scene: 'studio',
  },
  {
    id: 604,
    artistId: 201,
    network: 'twitter',
    publishedAt: '2024-05-06',
    htmlEn: '<p>Twelve cities, <strong>one van</strong>. See you on the road!</p>',
    htmlFr: '<p>Douze villes, <strong>un seul camion</strong>. À bientôt sur la route !</p>',
    scene: 'concert',
  },
  {
    id: 605,
    artistId: 201,
    network: 'facebook',
    publishedAt: '2024-04-01',
    htmlEn: '<p>Thank you for 10,000 followers!</p>',
    htmlFr: '<p>Merci pour les 10 000 abonnés !</p>',
  },
  {
    id: 602,
    artistId: 202,
    network: 'facebook',
    publishedAt: '2024-04-28',
    htmlEn: '<p>Sunset session by the harbour.</p>',
    htmlFr: '<p>Session au coucher du soleil sur le port.</p>',
    scene: 'waves',
  },
  {
    id: 606,
    artistId: 202,
    network: 'twitter',
    publishedAt: '2024-04-02',
    htmlEn: '<p>New song tonight on the radio, <em>Noroît</em>.</p>',
    htmlFr: '<p>Nouvelle chanson ce soir à la radio, <em>Noroît</em>.</p>',
  },
  {
    id: 607,
    artistId: 202,
    network: 'instagram',
    publishedAt: '2024-03-15',
    htmlEn: '<p>The view from the studio this morning.</p>',
    htmlFr: '<p>La vue du studio ce matin.</p>',
    scene: 'landscape',
  },
  {
    id: 603,
    artistId: 203,
    network: 'twitter',
    publishedAt: '2024-03-30',
    htmlEn: '<p>New patch, new song.</p>',
    htmlFr: '<p>Nouveau patch, nouveau morceau.</p>',
    scene: 'bokeh',
  },
  {
    id: 608,
    artistId: 203,
    network: 'facebook',
    publishedAt: '2024-03-01',
    htmlEn: '<p>Planetarium night: <strong>sold out</strong>.</p>',
    htmlFr: '<p>Soirée au planétarium : <strong>complet</strong>.</p>',
    scene: 'sky',
  },
  {
    id: 609,
    artistId: 203,
    network: 'soundcloud',
    publishedAt: '2024-02-11',
    htmlEn: '<p>A late-night sketch, straight from the rig.</p>',
    htmlFr: '<p>Une esquisse nocturne, directement sortie du système.</p>',
  },
];

/**
 * Two accounts at one provider and one at the other, so a lookup by provider alone is not enough
 * to pick one.
 */
export const providerAccounts: SeedProviderAccount[] = [
  {
    provider: 'google',
    subject: '104857300000000000001',
    email: 'gina.google@lumora.test',
    firstName: 'Gina',
    lastName: 'Google',
    slug: 'gina-google',
    palette: { from: [66, 133, 244], to: [52, 168, 83], accent: [251, 188, 5] },
  },
  {
    provider: 'google',
    subject: '104857300000000000002',
    email: 'demo@lumora.test',
    firstName: 'Demo',
    lastName: 'Listener',
    slug: 'demo-google',
    palette: { from: [234, 67, 53], to: [251, 188, 5], accent: [255, 255, 255] },
  },
  {
    provider: 'facebook',
    subject: '10220000000000001',
    email: 'fabien.facebook@lumora.test',
    firstName: 'Fabien',
    lastName: 'Facebook',
    slug: 'fabien-facebook',
    palette: { from: [24, 119, 242], to: [66, 103, 178], accent: [255, 255, 255] },
  },
];

/**
 * The physical records of the activation service, in the fixed order of the demo list: five for
 * the demo user (albums of the service it does not own yet) and four for the user with no albums.
 * Some are copies of one album; each copy has its own tag and code. A record unlocks an album of
 * the service only: one sold elsewhere has no tracks to play.
 */
export const records: SeedRecord[] = [
  {
    identifier: 'LX4F2K9Q',
    uid: '04:a2:5f:1c:9b:3e:80',
    activationCode: 'LUM-7KQ2-9XPA',
    albumId: 310,
    forUser: 'demo@lumora.test',
  },
  {
    identifier: 'LX7M3P2D',
    uid: '04:5b:e1:72:0c:4d:81',
    activationCode: 'LUM-3HVN-M8TC',
    albumId: 311,
    forUser: 'demo@lumora.test',
  },
  {
    identifier: 'LX9R6T4W',
    uid: '04:c8:19:3a:e6:52:82',
    activationCode: 'LUM-R6WD-2YFK',
    albumId: 312,
    forUser: 'demo@lumora.test',
  },
  {
    identifier: 'LX2N8H5C',
    uid: '04:71:d4:8e:25:a9:83',
    activationCode: 'LUM-P4JZ-6BQE',
    albumId: 310,
    forUser: 'demo@lumora.test',
  },
  {
    identifier: 'LX5V7B3J',
    uid: '04:3e:a0:c6:59:17:84',
    activationCode: 'LUM-X9GS-4LMH',
    albumId: 311,
    forUser: 'demo@lumora.test',
  },
  {
    identifier: 'LX8K4Y6E',
    uid: '04:96:2b:f5:83:6a:85',
    activationCode: 'LUM-5CTR-K7NW',
    albumId: 301,
    forUser: 'sam@lumora.test',
  },
  {
    identifier: 'LX3D9S7G',
    uid: '04:e4:68:07:bd:31:86',
    activationCode: 'LUM-H2YP-9VDA',
    albumId: 303,
    forUser: 'sam@lumora.test',
  },
  {
    identifier: 'LX6W2Q8Z',
    uid: '04:0f:93:5d:4a:c2:87',
    activationCode: 'LUM-B8EM-3QJX',
    albumId: 305,
    forUser: 'sam@lumora.test',
  },
  {
    identifier: 'LX4H5U3N',
    uid: '04:d7:46:b9:1e:f8:88',
    activationCode: 'LUM-W6KF-7RZC',
    albumId: 301,
    forUser: 'sam@lumora.test',
  },
];
