/*
 * Lists the image files the demo catalogue needs and produces the missing ones. Each job pairs a
 * path inside the uploads folder with a function that builds the drawing, so listing costs no
 * drawing work. Missing files are then drawn, keyed by their content and either copied from the
 * cache or rendered. A file already in place is left alone, even if its drawing code has changed
 * since.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { albums, artists, news, providerAccounts, slides, socialPosts } from '../db/catalogue';
import { renderDrawing } from './art/svg';
import { avatarArt, coverArt, discArt, sceneArt, type Drawing, type Palette, type SceneName } from './artwork';
import { cacheKey, codeFingerprint, placeFromCache } from './seedCache';
import { seedPaths } from './seedPaths';

interface ArtworkJob {
  file: string;
  draw: () => Drawing;
}

/** What each welcome slide shows; the app draws their titles and texts itself. */
const slideScenes: Record<string, SceneName> = { welcome: 'record', listen: 'waves', follow: 'concert' };

/**
 * Builds the full job list from the catalogue. Slugs and ids are passed to the drawing functions
 * along with palettes, and news and social posts without a scene get no job.
 */
export function seedArtwork(): ArtworkJob[] {
  const artistById = new Map(artists.map((artist) => [artist.id, artist]));
  // Stands in for the palette of a post whose artistId matches no artist.
  const grey: Palette = { from: [100, 116, 139], to: [51, 65, 85], accent: [226, 232, 240] };
  return [
    ...albums.flatMap((album, index) => {
      const list: ArtworkJob[] = [
        { file: seedPaths.cover(album), draw: () => coverArt(600, index, album.palette, album.slug) },
        {
          file: seedPaths.mediumCover(seedPaths.cover(album)),
          // Drawn again at 300 from the same index, palette and slug as the full cover, rather
          // than scaled down from it.
          draw: () => coverArt(300, index, album.palette, album.slug),
        },
      ];
      // Track lengths in album order, handed to the disc drawing; albums without a disc get only
      // the two covers.
      const seconds = album.tracks.map((track) => track.seconds);
      if (album.hasDisc)
        list.push({
          file: seedPaths.disc(album),
          draw: () => discArt(768, index, album.palette, album.slug, seconds),
        });
      return list;
    }),
    ...artists.flatMap((artist) => [
      {
        file: seedPaths.artistImage(artist),
        draw: () => sceneArt(600, 600, 'bokeh', artist.palette, artist.slug),
      },
      {
        file: seedPaths.artistBanner(artist),
        draw: () => sceneArt(1200, 400, 'concert', artist.palette, artist.slug),
      },
    ]),
    ...slides.map((slide) => ({
      file: seedPaths.slide(slide.slug),
      // A slide whose slug is not in slideScenes falls back to waves.
      draw: () => sceneArt(600, 400, slideScenes[slide.slug] ?? 'waves', slide.palette, slide.slug),
    })),
    ...news.flatMap(({ id, artistId, scene }) =>
      scene
        ? [
            {
              file: seedPaths.news(id),
              draw: () => sceneArt(600, 400, scene, artistById.get(artistId)?.palette ?? grey, `news-${id}`),
            },
          ]
        : [],
    ),
    ...socialPosts.flatMap(({ id, artistId, scene }) =>
      scene
        ? [
            {
              file: seedPaths.socialPost(id),
              draw: () => sceneArt(600, 400, scene, artistById.get(artistId)?.palette ?? grey, `social-${id}`),
            },
          ]
        : [],
    ),
    ...providerAccounts.map((account) => ({
      file: seedPaths.providerPicture(account),
      draw: () => sceneArt(200, 200, 'landscape', account.palette, account.slug),
    })),
    { file: seedPaths.defaultAvatar, draw: () => avatarArt(96) },
  ];
}

/**
 * Renders the seed images that are not in the uploads folder yet, side by side (sharp renders on
 * its own threads), or copies them from the cache.
 */
export async function ensureSeedArtwork(uploadsDir: string, cacheDir: string | null): Promise<void> {
  await Promise.all(
    seedArtwork()
      .filter((job) => !existsSync(path.join(uploadsDir, job.file)))
      .map((job) => {
        // The drawing is built even when the cache has the file, because its SVG text is part of
        // the key; a cache hit saves only the rendering.
        const picture = job.draw();
        // A change to the drawing code, the sharp version, the output format or the SVG gives a
        // new key, so an outdated entry is not picked up.
        const key = cacheKey(codeFingerprint('art', ['sharp']), picture.format, picture.svg);
        return placeFromCache(cacheDir, key, path.join(uploadsDir, job.file), () => renderDrawing(picture));
      }),
  );
}
