import type { SeedAlbum, SeedArtist, SeedProviderAccount } from '../db/catalogue';

/** Where the seed media live inside the uploads folder. */
export const seedPaths = {
  cover: (album: SeedAlbum) => `albums/${album.slug}/cover-300x300.png`,
  disc: (album: SeedAlbum) => `albums/${album.slug}/disc-768x768.png`,
  zip: (album: SeedAlbum, format: 'mp3' | 'flac') => `albums/${album.slug}/${album.slug}-${format}.zip`,
  artistImage: (artist: SeedArtist) => `artists/${artist.slug}/portrait-600x600.png`,
  artistBanner: (artist: SeedArtist) => `artists/${artist.slug}/banner-1200x400.png`,
  slide: (slug: string) => `slides/${slug}-600x400.png`,
  news: (id: number) => `news/${id}-600x400.png`,
  providerPicture: (account: SeedProviderAccount) => `social/${account.provider}/${account.slug}-200x200.png`,
  defaultAvatar: 'avatars/default-96x96.png',
};
