/**
 * Factories of content-site replies for unit tests, in the shapes the site sends (and the local
 * stand-in serves). Each takes overrides for the fields a test is about.
 */

type Overrides<T> = Partial<T> & Record<string, unknown>;

export interface TitledEntry {
  ID: number;
  post_title: string;
}

/** One element of the user record's `albums`. */
export function userAlbumEntry(id = 31, overrides: Overrides<Record<string, unknown>> = {}) {
  return {
    ID: id,
    metas: {
      artiste: { ID: 7, post_title: 'Nadia Verne' },
      titre: `Album ${id}`,
      release_date: '02-03-2020',
      tracks: [
        { ID: id * 100 + 1, post_title: 'Dawn' },
        { ID: id * 100 + 2, post_title: 'Noon' },
      ],
      cover: { sizes: { medium: `https://site.test/covers/${id}-300.jpg` } },
      image_disque: { sizes: { medium_large: `https://site.test/discs/${id}-768.png` } },
      ...overrides,
    },
  };
}

/** One element of the user record's `artists`. */
export function userArtistEntry(id = 7, title = 'Nadia Verne') {
  return { ID: id, metas: { title, image: { url: `https://site.test/artists/${id}.jpg` } } };
}

/** The user record (`/wp-json/wp/v2/users/<id>?context=edit`). */
export function userReply(overrides: Overrides<Record<string, unknown>> = {}) {
  return {
    id: 57,
    username: 'demo',
    email: 'demo@lumora.test',
    first_name: 'Demo',
    last_name: 'User',
    avatar_urls: { '96': 'https://site.test/avatar-96.png' },
    profil_picture: '?default',
    acf: { zipcode: '75001', country: 'France', ville: 'Paris', telephone: '', genre_musicaux: '' },
    albums: [userAlbumEntry(31)],
    artists: [userArtistEntry(7)],
    ...overrides,
  };
}

/** `/wp-json/wp/v2/album-api/<id>`. */
export function albumApiReply(id = 31, acf: Overrides<Record<string, unknown>> = {}) {
  return {
    id,
    acf: {
      artiste: { ID: 7, post_title: 'Nadia Verne' },
      titre: `Album ${id}`,
      release_date: '02-03-2020',
      album_type: 'lumora',
      tracks: [{ ID: id * 100 + 1, post_title: 'Dawn' }],
      cover: { url: `https://site.test/covers/${id}.jpg` },
      image_disque: { sizes: { medium: `https://site.test/discs/${id}-300.png` } },
      ...acf,
    },
  };
}

/** `/wp-json/wp/v2/artist-api/<id>`. */
export function artistApiReply(id = 7, acf: Overrides<Record<string, unknown>> = {}, albums: TitledEntry[] = []) {
  return {
    id,
    acf: {
      description: '<p>Biography.</p>',
      image: { sizes: { medium: `https://site.test/artists/${id}-300.jpg` } },
      url_boutique: 'https://shop.test/',
      url_concerts: 'https://concerts.test/',
      clips: [],
      ...acf,
    },
    values: { albums },
  };
}

/** `/wp-json/wp/v2/track-api/<id>`: `track_number` is text for some tracks, a number for others. */
export function trackApiReply(id = 3101, acf: Overrides<Record<string, unknown>> = {}, clip: unknown = false) {
  return {
    id,
    acf: {
      titre: `Track ${id}`,
      track_number: '1',
      duration: '241.5',
      lyrics: null,
      mp3_file: { ID: id + 5000, url: `https://site.test/wp-content/uploads/tracks/${id}.mp3` },
      ...acf,
    },
    clip,
  };
}
