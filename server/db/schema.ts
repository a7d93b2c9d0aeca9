/**
 * The tables of the first versioned build: the whole catalogue of the content site and its
 * companions. Media columns hold paths relative to the uploads folder; they become absolute
 * addresses only when a reply is built.
 *
 * Frozen: a later change of a table is a new step in `migrations.ts`, never an edit here, so that
 * every data folder, whatever build made it, goes through the same steps.
 */
export const baseSchema = `
CREATE TABLE IF NOT EXISTS settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  zipcode TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  ville TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  photo_path TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS social_links (
  network TEXT NOT NULL CHECK (network IN ('google', 'facebook')),
  social_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL DEFAULT '',
  picture_url TEXT NOT NULL DEFAULT '',
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (network, social_id)
);

CREATE TABLE IF NOT EXISTS genres (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_fr TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS user_genres (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, genre_id)
);

CREATE TABLE IF NOT EXISTS artists (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  bio_en TEXT NOT NULL,
  bio_fr TEXT NOT NULL,
  concerts_url TEXT,
  shop_url TEXT,
  image_path TEXT NOT NULL,
  banner_path TEXT
);

CREATE TABLE IF NOT EXISTS albums (
  id INTEGER PRIMARY KEY,
  artist_id INTEGER NOT NULL REFERENCES artists(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  release_date TEXT NOT NULL CHECK (release_date GLOB '[0-3][0-9]-[01][0-9]-[0-9][0-9][0-9][0-9]'),
  cover_path TEXT NOT NULL,
  disc_path TEXT,
  zip_mp3_path TEXT NOT NULL,
  zip_flac_path TEXT NOT NULL,
  offered_elsewhere INTEGER NOT NULL DEFAULT 0 CHECK (offered_elsewhere IN (0, 1)),
  elsewhere_url TEXT
);

CREATE TABLE IF NOT EXISTS tracks (
  id INTEGER PRIMARY KEY,
  album_id INTEGER NOT NULL REFERENCES albums(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL,
  audio_path TEXT,
  lyrics TEXT,
  clip_url TEXT,
  UNIQUE (album_id, position)
);

CREATE TABLE IF NOT EXISTS user_albums (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id INTEGER NOT NULL REFERENCES albums(id),
  activation_id TEXT NOT NULL UNIQUE,
  activated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, album_id)
);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  artist_id INTEGER NOT NULL REFERENCES artists(id),
  published_at TEXT NOT NULL,
  title_en TEXT NOT NULL,
  title_fr TEXT NOT NULL,
  body_en TEXT NOT NULL,
  body_fr TEXT NOT NULL,
  image_path TEXT,
  link_url TEXT
);

CREATE TABLE IF NOT EXISTS social_posts (
  id INTEGER PRIMARY KEY,
  artist_id INTEGER NOT NULL REFERENCES artists(id),
  network TEXT NOT NULL,
  published_at TEXT NOT NULL,
  text_en TEXT NOT NULL,
  text_fr TEXT NOT NULL,
  post_url TEXT NOT NULL,
  image_path TEXT
);

CREATE TABLE IF NOT EXISTS slides (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  image_path TEXT NOT NULL,
  title_en TEXT NOT NULL,
  text_en TEXT NOT NULL,
  title_fr TEXT NOT NULL,
  text_fr TEXT NOT NULL
);

-- Physical records of the activation service: each copy has its own NFC tag (uid, and the
-- identifier its URI record names) and its own activation code printed on the sleeve. Tag
-- signatures are not stored: they are made from uid and identifier under the service's key.
CREATE TABLE IF NOT EXISTS vinyl_records (
  identifier TEXT PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  album_id INTEGER NOT NULL REFERENCES albums(id),
  tag_uid TEXT NOT NULL UNIQUE,
  activation_code TEXT NOT NULL UNIQUE,
  -- The demo user the record is set aside for (the demo page says whose it is).
  set_aside_for INTEGER REFERENCES users(id)
);

-- A code is activated once, by one owner; the same owner may ask again.
CREATE TABLE IF NOT EXISTS activations (
  activation_code TEXT PRIMARY KEY REFERENCES vinyl_records(activation_code),
  identifier TEXT NOT NULL UNIQUE REFERENCES vinyl_records(identifier),
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id INTEGER NOT NULL REFERENCES albums(id),
  activated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS analytics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('screen', 'event', 'collection')),
  name TEXT NOT NULL,
  params TEXT,
  at INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);

-- Accounts of the stand-in sign-in providers (not content-site users).
CREATE TABLE IF NOT EXISTS provider_accounts (
  provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook')),
  subject TEXT NOT NULL,
  email TEXT NOT NULL,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL,
  picture_path TEXT NOT NULL,
  PRIMARY KEY (provider, subject),
  UNIQUE (provider, email)
);
`;
