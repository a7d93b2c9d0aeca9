import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { albums, artists, news, providerAccounts, slides } from '../db/catalogue';
import { coverArt, discArt, portraitArt, posterArt } from './artwork';
import { seedPaths } from './seedPaths';

interface ArtworkJob {
  file: string;
  render: () => Buffer;
}

function jobs(): ArtworkJob[] {
  const artistById = new Map(artists.map((artist) => [artist.id, artist]));
  const grey = { from: [100, 116, 139], to: [51, 65, 85], accent: [226, 232, 240] } as const;
  return [
    ...albums.flatMap((album) => {
      const artistName = artistById.get(album.artistId)?.name ?? '';
      const list: ArtworkJob[] = [
        { file: seedPaths.cover(album), render: () => coverArt(300, album.title, artistName, album.palette) },
      ];
      if (album.hasDisc)
        list.push({ file: seedPaths.disc(album), render: () => discArt(768, album.title, album.palette) });
      return list;
    }),
    ...artists.flatMap((artist) => [
      { file: seedPaths.artistImage(artist), render: () => posterArt(600, 600, artist.name, artist.palette) },
      { file: seedPaths.artistBanner(artist), render: () => posterArt(1200, 400, artist.name, artist.palette) },
    ]),
    ...slides.map((slide) => ({
      file: seedPaths.slide(slide.slug),
      render: () => posterArt(600, 400, slide.titleEn, slide.palette),
    })),
    ...news.map((item) => ({
      file: seedPaths.news(item.id),
      render: () => posterArt(600, 400, item.titleEn, artistById.get(item.artistId)?.palette ?? grey),
    })),
    ...providerAccounts.map((account) => ({
      file: seedPaths.providerPicture(account),
      render: () => portraitArt(200, `${account.firstName[0]}${account.lastName[0]}`, account.palette),
    })),
    { file: seedPaths.defaultAvatar, render: () => portraitArt(96, '?', grey) },
  ];
}

/** Draws the seed images that are not in the uploads folder yet. */
export function ensureSeedArtwork(uploadsDir: string): void {
  for (const job of jobs()) {
    const target = path.join(uploadsDir, job.file);
    if (existsSync(target)) continue;
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, job.render());
  }
}
