import type { SeedAlbum, SeedArtist, SeedProviderAccount } from '../db/catalogue';

/** A file-name slug: "Marée montante" → "maree-montante". */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Where the seed media live inside the uploads folder. */
export const seedPaths = {
  cover: (album: SeedAlbum) => `albums/${album.slug}/cover-600x600.jpg`,
  /**
   * The cover's "medium" size (300 × 300, WordPress's default), named as WordPress names its sizes,
   * beside the full one; a cover that is not a seed one has no other size.
   */
  mediumCover: (coverPath: string) => coverPath.replace(/-600x600\.jpg$/, '-300x300.jpg'),
  disc: (album: SeedAlbum) => `albums/${album.slug}/disc-768x768.png`,
  zip: (album: SeedAlbum, format: 'mp3' | 'flac') => `albums/${album.slug}/${album.slug}-${format}.zip`,
  /**
   * A track's MP3, filed by release month as WordPress files its uploads; the album's slug keeps file
   * names unique across albums, as downloads are stored by file name alone.
   */
  track: (album: SeedAlbum, position: number) => {
    const [, month, year] = album.releaseDate.split('-');
    const title = album.tracks[position - 1].title;
    return `${year}/${month}/${album.slug}-${String(position).padStart(2, '0')}-${slug(title)}.mp3`;
  },
  artistImage: (artist: SeedArtist) => `artists/${artist.slug}/portrait-600x600.jpg`,
  artistBanner: (artist: SeedArtist) => `artists/${artist.slug}/banner-1200x400.jpg`,
  slide: (slug: string) => `slides/${slug}-600x400.jpg`,
  news: (id: number) => `news/${id}-600x400.jpg`,
  socialPost: (id: number) => `social-posts/${id}-600x400.jpg`,
  providerPicture: (account: SeedProviderAccount) => `social/${account.provider}/${account.slug}-200x200.jpg`,
  defaultAvatar: 'avatars/default-96x96.png',
};
