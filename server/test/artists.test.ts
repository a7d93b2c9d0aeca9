/*
 * Asks a running test site for artists, albums, news and social posts, and compares the replies
 * with expectations computed from the catalogue arrays, so most edits to that data need no edit
 * here. Successful replies pass through `json`, which insists on status 200, and picture addresses
 * through `assertServed`, which downloads them. Several tests send no request: they hold the
 * catalogue to the variety that the other tests need, such as an album offered elsewhere without
 * an address. The last group covers refusals: unknown ids, ids of the wrong form and unsigned
 * requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { albums, artists, news, socialPosts } from '../db/catalogue';
import { assertWpError } from './support/assertions';
import { type Pairs } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';

const site = contentSiteForTests();

interface ArtistReply {
  acf: {
    description: string;
    image: { sizes: { medium: string } };
    clips: { titre: string; url: string; image: string }[];
    url_boutique: string;
    url_concerts: string;
  };
  values: { albums: { ID: number }[] };
}

/**
 * The two optional fields are left out of the reply, not sent empty, when an album has no disc
 * picture or no address elsewhere; the album test checks both absences.
 */
interface AlbumReply {
  id: number;
  acf: {
    artiste: { ID: number; post_title: string };
    titre: string;
    release_date: string;
    album_type: string;
    tracks: { ID: number; post_title: string }[];
    cover: { url: string };
    image_disque?: { sizes: { medium: string } };
    url_plateforme?: string;
  };
}

interface NewsReply {
  titre: string;
  texte: string;
  /**
   * An item without a picture carries `false` here, so callers must test for that value before
   * they read `url`.
   */
  image: false | { url: string };
}

interface SocialReply {
  reseaux_social: string;
  texte: string;
  image: string | false;
  url_partage: string;
}

/**
 * The failure text is built even when the status is 200, and a body can be read only once. It is
 * therefore read from a clone; without it, the `response.json()` below would throw on every good
 * reply.
 */
const json = async <T>(response: Response): Promise<T> => {
  assert.equal(response.status, 200, await response.clone().text());
  return (await response.json()) as T;
};
const lang = (code: 'en' | 'fr'): Pairs => [['lang', code]];
/**
 * A function, so that the server's address is read when a test runs and not while the module
 * loads.
 */
const uploads = () => `${site.server.url}/wp-content/uploads/`;

/** Each picture address must be served, so the app can draw it. */
async function assertServed(address: string): Promise<void> {
  // The prefix ties the picture to this test's own server, so an address on another host fails
  // before anything is fetched.
  assert.ok(address.startsWith(uploads()), address);
  const response = await fetch(address);
  assert.equal(response.status, 200, address);
  assert.match(response.headers.get('content-type') ?? '', /^image\//);
  // Reading the body to its end lets the connection be used again; the bytes themselves are not
  // compared.
  await response.arrayBuffer();
}

describe('artist route', () => {
  it('answers each seeded artist with its biography, links, picture, clips and every album', async () => {
    for (const artist of artists) {
      const reply = await json<ArtistReply>(await site.wp.get(`/wp-json/wp/v2/artist-api/${artist.id}`));
      assert.equal(reply.acf.description, artist.bioEn);
      // An artist without a shop has `shopUrl` undefined in the catalogue, but the reply still
      // carries the field, as an empty string.
      assert.equal(reply.acf.url_boutique, artist.shopUrl ?? '');
      assert.equal(reply.acf.url_concerts, artist.concertsUrl);
      await assertServed(reply.acf.image.sizes.medium);
      const own = albums.filter((album) => album.artistId === artist.id);
      // The ids are compared as lists, so the reply must keep the catalogue's order as well as
      // hold every album.
      assert.deepEqual(
        reply.values.albums.map((album) => album.ID),
        own.map((album) => album.id),
      );
      // Clips are expected album by album and, within an album, in track order; tracks without a
      // clip address are dropped.
      const clips = own.flatMap((album) => album.tracks.filter((track) => track.clipUrl));
      assert.deepEqual(
        reply.acf.clips.map(({ titre, url }) => ({ titre, url })),
        clips.map((track) => ({ titre: track.title, url: track.clipUrl })),
      );
      for (const clip of reply.acf.clips) await assertServed(clip.image);
    }
  });

  it('writes the biography in the language asked', async () => {
    const [artist] = artists;
    const path = `/wp-json/wp/v2/artist-api/${artist.id}`;
    const en = await json<ArtistReply>(await site.wp.get(path, lang('en')));
    const fr = await json<ArtistReply>(await site.wp.get(path, lang('fr')));
    assert.equal(en.acf.description, artist.bioEn);
    assert.equal(fr.acf.description, artist.bioFr);
  });

  it('gives every biography paragraphs and a link, and one artist no shop', () => {
    for (const artist of artists) {
      for (const bio of [artist.bioEn, artist.bioFr]) {
        // With the `g` flag, `match` gives every occurrence, or null when there is none, which the
        // fallback turns into a count of 0.
        assert.ok((bio.match(/<p>/g) ?? []).length >= 2, artist.name);
        assert.match(bio, /<a href="(https|mailto):[^"]+">/, artist.name);
      }
    }
    // This keeps the `?? ''` case of the first test in use: without such an artist, the empty shop
    // address would go unchecked.
    assert.ok(artists.some((artist) => artist.shopUrl === undefined && artist.concertsUrl !== ''));
  });
});

describe('album route', () => {
  it('answers every seeded album with the fields of an album record', async () => {
    const artistName = new Map(artists.map((artist) => [artist.id, artist.name]));
    // Track ids run on from one album to the next. If the first album has three tracks they are
    // 1001 to 1003, and the second album starts at 1004. The loop must therefore visit the albums
    // in catalogue order and count every track once.
    let trackId = 1001;
    for (const album of albums) {
      const reply = await json<AlbumReply>(await site.wp.get(`/wp-json/wp/v2/album-api/${album.id}`));
      assert.equal(reply.id, album.id);
      assert.deepEqual(reply.acf.artiste, { ID: album.artistId, post_title: artistName.get(album.artistId) });
      assert.equal(reply.acf.titre, album.title);
      assert.equal(reply.acf.release_date, album.releaseDate);
      assert.deepEqual(
        reply.acf.tracks,
        album.tracks.map((track) => ({ ID: trackId++, post_title: track.title })),
      );
      await assertServed(reply.acf.cover.url);
      if (album.hasDisc) await assertServed(reply.acf.image_disque!.sizes.medium);
      else assert.equal(reply.acf.image_disque, undefined);
      const elsewhere = album.offeredElsewhere === true || album.elsewhereUrl !== undefined;
      // Compares two booleans, so it fails both ways: for an album offered elsewhere that is typed
      // `lumora`, and for one that is not offered elsewhere but has another type.
      assert.equal(reply.acf.album_type === 'lumora', !elsewhere, album.title);
      // For an album without an address both sides are undefined. JSON cannot carry undefined, so
      // the field has to be missing; null or an empty string would fail.
      assert.equal(reply.acf.url_plateforme, album.elsewhereUrl);
      assert.equal('url_plateforme' in reply.acf, album.elsewhereUrl !== undefined, album.title);
    }
  });

  it('gives every artist at least one album offered elsewhere, with its address', () => {
    for (const artist of artists) {
      const elsewhere = albums.filter((album) => album.artistId === artist.id && album.elsewhereUrl);
      assert.ok(elsewhere.length > 0, artist.name);
    }
    // Covers the other way to be offered elsewhere, the flag alone with no address, which the
    // album test above treats the same for `album_type`.
    assert.ok(albums.some((album) => album.offeredElsewhere && album.elsewhereUrl === undefined));
  });

  it('lists some artist’s albums in an order that their release dates change', () => {
    // Turns a day-first date into text that sorts by time: `05-11-2021` becomes `20211105`.
    const day = (date: string) => date.split('-').reverse().join('');
    const reordered = artists.some((artist) => {
      const own = albums.filter((album) => album.artistId === artist.id).map((album) => day(album.releaseDate));
      // True as soon as one album is older than the one listed before it, as when `20200301`
      // follows `20210115`. Such a list is not in date order, so sorting it by date would visibly
      // move something. The index check keeps the first album from being compared with nothing.
      return own.some((date, index) => index > 0 && date < own[index - 1]);
    });
    assert.ok(reordered);
  });
});

describe('news and social routes', () => {
  it('list each artist’s exclusive news, newest first, in the language asked, bodies as their editors wrote them', async () => {
    for (const artist of artists) {
      // `filter` returns a new array, so the sort leaves the shared catalogue as it was. The dates
      // are compared as text, with the operands swapped to put the newest first.
      const own = news
        .filter((item) => item.artistId === artist.id)
        .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
      for (const code of ['en', 'fr'] as const) {
        const reply = await json<NewsReply[]>(
          await site.wp.get('/wp-json/lumora/V1/news/all', [['artist', String(artist.id)], ...lang(code)]),
        );
        assert.deepEqual(
          reply.map(({ titre, texte }) => ({ titre, texte })),
          own.map((item) =>
            code === 'fr' ? { titre: item.titleFr, texte: item.htmlFr } : { titre: item.titleEn, texte: item.htmlEn },
          ),
        );
        // Compares only whether each item has a picture, position by position; the loop below then
        // downloads those that exist.
        assert.deepEqual(
          reply.map((item) => item.image !== false),
          own.map((item) => item.scene !== undefined),
        );
        for (const item of reply) if (item.image !== false) await assertServed(item.image.url);
      }
    }
  });

  it('seed for each artist three news items or more, one without a picture and one titled in lower case', () => {
    for (const artist of artists) {
      const own = news.filter((item) => item.artistId === artist.id);
      assert.ok(own.length >= 3, artist.name);
      assert.ok(
        own.some((item) => !item.scene),
        artist.name,
      );
      // A title equal to its own lower-case form has no capitals, so a client that adds them has
      // something to work on.
      assert.ok(
        own.some((item) => item.titleEn === item.titleEn.toLowerCase()),
        artist.name,
      );
    }
    assert.ok(news.some((item) => /<a href="https:/.test(item.htmlEn) && /<(strong|b)>/.test(item.htmlEn)));
    assert.ok(news.some((item) => /<(em|i)>/.test(item.htmlFr)));
  });

  it('list each artist’s social posts with their network, text, picture and share address', async () => {
    for (const artist of artists) {
      const own = socialPosts
        .filter((post) => post.artistId === artist.id)
        .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
      const networks = new Set(own.map((post) => post.network));
      // Two named networks and a set of at least three mean that each artist also posts on some
      // further network.
      assert.ok(networks.has('facebook') && networks.has('twitter') && networks.size >= 3, artist.name);
      assert.ok(
        own.some((post) => !post.scene),
        artist.name,
      );
      for (const code of ['en', 'fr'] as const) {
        const reply = await json<SocialReply[]>(
          await site.wp.get('/wp-json/lumora/V1/social/all', [['artist', String(artist.id)], ...lang(code)]),
        );
        assert.deepEqual(
          reply.map(({ reseaux_social, texte }) => ({ reseaux_social, texte })),
          own.map((post) => ({ reseaux_social: post.network, texte: code === 'fr' ? post.htmlFr : post.htmlEn })),
        );
        for (const [index, answered] of reply.entries()) {
          // Pairing by index is sound because the comparison above has already shown both lists to
          // have the same length and order.
          assert.equal(answered.image !== false, own[index].scene !== undefined);
          if (answered.image !== false) await assertServed(answered.image);
          assert.match(answered.url_partage, /^https:\/\//);
        }
      }
    }
  });

  it('answer an artist without posts with an empty list, and refuse a missing or malformed artist', async () => {
    for (const route of ['news', 'social']) {
      const path = `/wp-json/lumora/V1/${route}/all`;
      // A well-formed id that has no posts gets status 200 and an empty list, whereas the artist
      // route answers 404 for the same number.
      assert.deepEqual(await json<unknown[]>(await site.wp.get(path, [['artist', '99999']])), []);
      await assertWpError(await site.wp.get(path), 400, 'rest_missing_callback_param');
      // The value starts with an artist's real id, so a lenient parse that stops at the first
      // non-digit would read 201 and accept it. The whole text has to be checked.
      await assertWpError(await site.wp.get(path, [['artist', '201 OR 1=1']]), 400, 'rest_invalid_param');
    }
  });
});

describe('artist and album routes refuse', () => {
  // Two kinds of refusal. A number reaches the route and finds no such record, even when it
  // belongs to a track, as 1001 does. Text that is not all digits matches no route: `1e3` is there
  // because a numeric conversion would take it for 1000.
  const cases: { name: string; path: string; status: number; code: string }[] = [
    { name: 'an unknown artist', path: '/wp-json/wp/v2/artist-api/99999', status: 404, code: 'rest_post_invalid_id' },
    { name: 'an unknown album', path: '/wp-json/wp/v2/album-api/99999', status: 404, code: 'rest_post_invalid_id' },
    {
      name: 'an album id that is a track',
      path: '/wp-json/wp/v2/album-api/1001',
      status: 404,
      code: 'rest_post_invalid_id',
    },
    {
      name: 'an artist id that is not a number',
      path: '/wp-json/wp/v2/artist-api/abc',
      status: 404,
      code: 'rest_no_route',
    },
    {
      name: 'an album id that is not a number',
      path: '/wp-json/wp/v2/album-api/1e3',
      status: 404,
      code: 'rest_no_route',
    },
  ];
  for (const { name, path, status, code } of cases) {
    it(name, async () => {
      await assertWpError(await site.wp.get(path), status, code);
    });
  }

  it('every request that is not signed', async () => {
    for (const path of [
      '/wp-json/wp/v2/artist-api/201',
      '/wp-json/wp/v2/album-api/301',
      '/wp-json/lumora/V1/news/all?artist=201',
      '/wp-json/lumora/V1/social/all?artist=201',
    ]) {
      // Some paths already have a query, so `lang` is joined with `&` or `?` accordingly. Plain
      // `fetch` adds no OAuth parameters, unlike `site.wp`.
      const unsigned = `${site.server.url}${path}${path.includes('?') ? '&' : '?'}lang=en`;
      await assertWpError(await fetch(unsigned), 401, 'json_oauth1_missing_parameter');
    }
  });
});
