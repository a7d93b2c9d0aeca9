/*
 * Exercises the accounts of the site through its REST routes: look-up, password checks, social
 * sign-in, resets, sign-up and profile fields. Most suites share one site, where user 1 is the
 * demo account and user 2 is Sam, so a change to either account in one test has to fit what the
 * others expect. Replies are checked as the client receives them, and query reads the SQLite file
 * for what the replies do not show, such as stored hashes and row counts. The suite on taken-over
 * addresses starts a server of its own, which keeps its changes out of the shared site.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { derivations } from '../db/passwords';
import { assertWpError } from './support/assertions';
import { contentSite } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';
import { startTestServer } from './support/server';
import { legacyHash } from './support/passwords';
import { providerGrant } from './support/providerTokens';

const site = contentSiteForTests();
/**
 * Opens a fresh read-only connection for each call, so it sees what has been committed by then and
 * cannot change it. It returns the first row only, and T is a plain cast: the SQL must name its
 * columns as T does.
 */
const query = <T>(sql: string, ...args: unknown[]): T => {
  const db = new Database(path.join(site.server.dataDir, 'lumora.db'), { readonly: true });
  try {
    return db.prepare(sql).get(...args) as T;
  } finally {
    db.close();
  }
};

interface UserDocument {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  profil_picture: string;
  avatar_urls: Record<string, string>;
  acf: {
    zipcode: string;
    country: string;
    ville: string;
    telephone: string;
    /**
     * A user without genres has an empty string here, not an empty list, so test for '' before
     * using it as an array.
     */
    genre_musicaux: { ID: number; post_title: string }[] | '';
  };
  albums: {
    ID: number;
    metas: {
      artiste: { ID: number; post_title: string };
      titre: string;
      release_date: string;
      tracks: { ID: number; post_title: string }[];
      cover: { sizes: { medium: string } };
      image_disque?: { sizes: { medium_large: string } };
      zip_album: { mp3: { url: string; filename: string }; flac: { url: string; filename: string } };
    };
  }[];
  artists: { ID: number; metas: { title: string; image: { url: string } } }[];
}

/**
 * The status is not checked: an error document would be cast to UserDocument as well and show up
 * only when a field is compared.
 */
const getUser = async (id: number | string, lang = 'en') =>
  (await (
    await site.wp.get(`/wp-json/wp/v2/users/${id}`, [
      ['context', 'edit'],
      ['lang', lang],
    ])
  ).json()) as UserDocument;

describe('user look-up', () => {
  it('answers the demo user with profile fields, albums and their artists', async () => {
    const user = await getUser(1);
    assert.equal(user.id, 1);
    assert.equal(user.email, 'demo@lumora.test');
    assert.deepEqual([user.first_name, user.last_name], ['Demo', 'Listener']);
    // For the demo user this is not an absolute address, unlike the avatar addresses, one of which
    // is loaded below.
    assert.equal(user.profil_picture.startsWith('?'), true);
    // JavaScript lists integer-like keys in ascending order however they were sent, so this checks
    // which sizes exist and not their order in the reply.
    assert.deepEqual(Object.keys(user.avatar_urls), ['24', '48', '96']);
    assert.equal(user.acf.zipcode, '75011');
    assert.deepEqual(user.acf.genre_musicaux, [
      { ID: 103, post_title: 'Electronic' },
      { ID: 105, post_title: 'Folk' },
    ]);

    assert.equal(user.albums.length, 5);
    for (const album of user.albums) {
      assert.match(album.metas.release_date, /^\d{2}-\d{2}-\d{4}$/);
      assert.ok(album.metas.tracks.length >= 4 && album.metas.tracks.length <= 6);
      assert.match(album.metas.zip_album.mp3.filename, /\.zip$/);
      assert.ok(album.metas.zip_album.flac.url.startsWith(`${site.server.url}/wp-content/uploads/`));
    }
    // The Set removes repeats from the expected side only, so an artist listed twice by the server
    // would fail. Both sides use the same default sort, which compares ids as strings; that does
    // no harm, since only equality matters.
    assert.deepEqual(
      user.artists.map((artist) => artist.ID).sort(),
      [...new Set(user.albums.map((album) => album.metas.artiste.ID))].sort(),
    );

    // Every image address is absolute on the port the request came to, and loads.
    const images = [user.albums[0].metas.cover.sizes.medium, user.artists[0].metas.image.url, user.avatar_urls['96']];
    for (const url of images) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.match(response.headers.get('content-type') ?? '', /^image\/(jpeg|png)$/, url);
    }
    // The medium size of a cover is the site's 300-pixel rendition, not the full picture under another name.
    const medium = await fetch(user.albums[0].metas.cover.sizes.medium);
    // The size is read from the picture itself, since neither the address nor the field name
    // proves it.
    const { width, height } = await sharp(Buffer.from(await medium.arrayBuffer())).metadata();
    assert.deepEqual([width, height], [300, 300]);
  });

  it('names genres in French for lang=fr and answers "" for a user without genres', async () => {
    const french = await getUser(1, 'fr');
    // Only the label depends on the language: the ids stay 103 and 105, and Folk reads the same in
    // both.
    assert.deepEqual(french.acf.genre_musicaux, [
      { ID: 103, post_title: 'Électronique' },
      { ID: 105, post_title: 'Folk' },
    ]);
    const second = await getUser(2);
    // The two kinds of empty differ within one document: genres become '' while albums and artists
    // become [].
    assert.equal(second.acf.genre_musicaux, '');
    assert.deepEqual(second.albums, []);
    assert.deepEqual(second.artists, []);
  });

  it('refuses unknown ids, a bad context and a malformed lang', async () => {
    const unknown = await assertWpError(await site.wp.get('/wp-json/wp/v2/users/999'), 404, 'rest_user_invalid_id');
    assert.equal(unknown.message, 'Invalid user ID.');
    // An id that is not a number matches no route at all, so its error code differs from that of
    // an unused number.
    await assertWpError(await site.wp.get('/wp-json/wp/v2/users/abc'), 404, 'rest_no_route');
    await assertWpError(await site.wp.get('/wp-json/wp/v2/users/1', [['context', 'admin']]), 400, 'rest_invalid_param');
    await assertWpError(await site.wp.get('/wp-json/wp/v2/users/1', [['lang', 'english']]), 400, 'rest_invalid_param');
  });
});

describe('password check', () => {
  it('answers the user id only for the right password', async () => {
    // The e-mail matches in any letter case, but the password must be exact: one trailing space is
    // enough to fail. An unknown address gets the same false as a wrong password.
    const cases: [string, string, unknown][] = [
      ['demo@lumora.test', 'lumora-demo', 1],
      ['DEMO@lumora.test', 'lumora-demo', 1],
      ['demo@lumora.test', 'lumora-demo ', false],
      ['demo@lumora.test', '', false],
      ['nobody@lumora.test', 'lumora-demo', false],
      ['', '', false],
    ];
    // At once: each check costs a password hash.
    await Promise.all(
      cases.map(async ([username, password, expected]) => {
        const response = await site.wp.post('/wp-json/lumora/V1/user/check2/', [
          ['password', password],
          ['username', username],
        ]);
        assert.equal(response.headers.get('content-type')?.startsWith('application/json'), true);
        // The body is a bare JSON value, and the comparison is strict, so neither 0 nor null would
        // pass for false.
        assert.equal(await response.json(), expected, `${username} / ${password}`);
      }),
    );
  });
});

describe('password upgrade', () => {
  it('rehashes an older hash at the next good login, and the password still opens the account', async () => {
    const db = new Database(path.join(site.server.dataDir, 'lumora.db'));
    try {
      // Putting the older hash into the table while the server runs means that the next login has
      // to read it from there.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = 2').run(legacyHash('lumora-sam'));
    } finally {
      db.close();
    }
    const login = (password: string) =>
      site.wp.post('/wp-json/lumora/V1/user/check2/', [
        ['password', password],
        ['username', 'sam@lumora.test'],
      ]);
    // A function and not a constant, so that each check reads the hash as it stands at that
    // moment.
    const storedHash = () =>
      query<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = 2').password_hash;
    // The wrong password goes first, while the older hash is still in place. Rehashing after a
    // failed login would store the wrong password as the new one.
    assert.equal(await (await login('wrong')).json(), false);
    assert.match(storedHash(), /^scrypt\$16384\$/, 'a failed login changes nothing');
    assert.equal(await (await login('lumora-sam')).json(), 2);
    // A hash cannot be turned back into its password, so a good login, which brings the password
    // along, is the occasion to store the new form. The prefix changes from scrypt$16384$ to
    // scrypt$131072$.
    assert.match(storedHash(), /^scrypt\$131072\$8\$1\$/);
    // This login is checked against the new hash, which proves that the rehash was made from the
    // right password.
    assert.equal(await (await login('lumora-sam')).json(), 2);
  });
});

describe('social sign-in', () => {
  interface SocialCall {
    id: string;
    network: string;
    accessToken?: string;
    profile?: Record<string, unknown>;
  }
  const social = async ({ id, network, accessToken, profile }: SocialCall) =>
    (
      await site.wp.post('/wp-json/lumora/v1/user/social', [
        ['id', id],
        ['social', network],
        ['user', JSON.stringify(profile ?? { id, first_name: 'Some', last_name: 'One', email: 'x@lumora.test' })],
        ...(accessToken === undefined ? [] : ([['access_token', accessToken]] as [string, string][])),
      ])
    ).json();
  const count = (sql: string, ...args: unknown[]) => query<{ n: number }>(sql, ...args).n;

  it('links to the account with the provider’s e-mail, then finds it by the social id', async () => {
    const grant = await providerGrant(site.server.url, 'google', 'demo@lumora.test');
    assert.equal(await social({ id: grant.subject, network: 'google', accessToken: grant.accessToken }), 1);
    // Signing in a second time must find the existing link: the reply is 1 again, and the count
    // below stays at one row.
    const again = await providerGrant(site.server.url, 'google', 'demo@lumora.test');
    assert.equal(await social({ id: again.subject, network: 'google', accessToken: again.accessToken }), 1);
    assert.equal(count("SELECT count(*) AS n FROM social_links WHERE network = 'google' AND user_id = 1"), 1);
  });

  it('creates an account from the provider’s record, whatever profile the client sends', async () => {
    const grant = await providerGrant(site.server.url, 'facebook', 'fabien.facebook@lumora.test');
    // The claimed e-mail belongs to user 2. If the server believed this profile, the reply would
    // be 2, which the id > 2 check below rules out.
    const forged = { id: grant.subject, first_name: 'Mallory', last_name: 'X', email: 'sam@lumora.test' };
    const call = { id: grant.subject, network: 'facebook', accessToken: grant.accessToken, profile: forged };
    const id = (await social(call)) as number;
    assert.equal(typeof id, 'number');
    assert.ok(id > 2);
    const user = await getUser(id);
    // The names come from the provider and not from the forged profile, and the username equals
    // the part of the e-mail before the @.
    assert.deepEqual(
      [user.username, user.email, user.first_name, user.last_name],
      ['fabien.facebook', 'fabien.facebook@lumora.test', 'Fabien', 'Facebook'],
    );
    // Repeating the call must return the same id, so the second sign-in finds the account and does
    // not create another.
    assert.equal(await social(call), id);
    // A password check never opens an account made this way.
    assert.equal(
      await (
        await site.wp.post('/wp-json/lumora/V1/user/check2/', [
          ['password', ''],
          ['username', 'fabien.facebook@lumora.test'],
        ])
      ).json(),
      false,
    );
  });

  it('answers false, and links nothing, without a token the provider issued for that account', async () => {
    const gina = await providerGrant(site.server.url, 'google', 'gina.google@lumora.test');
    const demo = await providerGrant(site.server.url, 'google', 'demo@lumora.test');
    // This is user 1's address in other letter case. A server that looked accounts up by the
    // claimed e-mail without regard to case would answer 1 here, not false.
    const demoProfile = { id: 'made-up', first_name: 'Demo', last_name: 'Listener', email: 'DEMO@Lumora.test' };
    // The last three token cases use a real grant with one thing wrong: the id of another account,
    // the wrong network, or a network the site does not know. They show that a token counts only
    // together with the id and network it was issued for.
    const cases: [string, SocialCall][] = [
      ['a made-up id with an existing e-mail, no token', { id: 'made-up', network: 'google', profile: demoProfile }],
      ['a made-up token', { id: 'made-up', network: 'google', accessToken: 'forged-token', profile: demoProfile }],
      ['an empty token', { id: gina.subject, network: 'google', accessToken: '' }],
      ['another account’s id with a token', { id: demo.subject, network: 'google', accessToken: gina.accessToken }],
      ['a Google token sent as Facebook', { id: gina.subject, network: 'facebook', accessToken: gina.accessToken }],
      ['an unknown network', { id: gina.subject, network: 'twitter', accessToken: gina.accessToken }],
    ];
    // The count is compared with its value before the calls and not with zero, because other
    // sign-ins on this site leave links too.
    const links = count('SELECT count(*) AS n FROM social_links');
    for (const [name, call] of cases) assert.equal(await social(call), false, name);
    assert.equal(count('SELECT count(*) AS n FROM social_links'), links);
    // Gina's tokens are real, so this makes sure that a refused call did not create her account on
    // the way.
    assert.equal(count("SELECT count(*) AS n FROM users WHERE email = 'gina.google@lumora.test'"), 0);
  });
});

describe('an e-mail address signed up by someone else', () => {
  it('is taken over by the provider’s sign-in of its owner: the sign-up’s password and resets stop working', async () => {
    const own = await startTestServer();
    // This name hides the file's shared site, so the calls below go to the separate server. The
    // query helper still reads the shared site's database, which is why this test opens
    // own.dataDir itself.
    const site = contentSite(own.url);
    // Answers the user id when the password opens the account and false when it does not. The
    // login may be a username or an e-mail.
    const passwordOpens = async (login: string, password: string) =>
      (await (
        await site.post('/wp-json/lumora/V1/user/check2/', [
          ['password', password],
          ['username', login],
        ])
      ).json()) as number | false;
    // The client's profile is left empty, so the account can be found only through what the
    // provider says about the grant.
    const signIn = async (network: 'google' | 'facebook', email: string) => {
      const grant = await providerGrant(own.url, network, email);
      const reply = await site.post('/wp-json/lumora/v1/user/social', [
        ['id', grant.subject],
        ['social', network],
        ['user', '{}'],
        ['access_token', grant.accessToken],
      ]);
      return (await reply.json()) as number | false;
    };
    try {
      const squatted = await site.post('/wp-json/wp/v2/users', [
        ['username', 'squatter'],
        ['email', 'gina.google@lumora.test'],
        ['password', 'squatter-password'],
      ]);
      assert.equal(squatted.status, 201);
      const squatterId = ((await squatted.json()) as UserDocument).id;
      // The reset is requested before the provider's sign-in, so there is a pending row for the
      // takeover to remove. Without it, the count of 0 below would prove nothing.
      await (await site.get('/wp-json/lumora/V1/user/resetpassword', [['email', 'gina.google@lumora.test']])).json();
      assert.equal(await passwordOpens('squatter', 'squatter-password'), squatterId);

      // The owner receives the account that already holds the address, under the same id, and not
      // a second one.
      assert.equal(await signIn('google', 'gina.google@lumora.test'), squatterId);
      // Both login names are tried, because the old password must stop working by e-mail as well
      // as by username.
      assert.equal(await passwordOpens('gina.google@lumora.test', 'squatter-password'), false);
      assert.equal(await passwordOpens('squatter', 'squatter-password'), false);
      const db = new Database(path.join(own.dataDir, 'lumora.db'), { readonly: true });
      try {
        // A reset left over from the earlier holder could otherwise be used to set a new password
        // after the takeover.
        const resets = db.prepare('SELECT count(*) AS n FROM password_resets WHERE user_id = ?').get(squatterId);
        assert.deepEqual(resets, { n: 0 });
      } finally {
        db.close();
      }

      // An address the account's owner has proved keeps its password when a provider signs in with it...
      assert.equal(await signIn('google', 'demo@lumora.test'), 1);
      assert.equal(await passwordOpens('demo@lumora.test', 'lumora-demo'), 1);
      // ...but an address set in the profile is proved by nobody.
      const moved = await site.post('/wp-json/wp/v2/users/2', [], [['email', 'fabien.facebook@lumora.test']]);
      assert.equal(moved.status, 200);
      // The reply's content is not needed, and an unread body can keep its connection busy, so it
      // is discarded.
      await moved.body?.cancel();
      // Sam's account keeps its id, 2, but his password stops working, just as the squatter's did.
      assert.equal(await signIn('facebook', 'fabien.facebook@lumora.test'), 2);
      assert.equal(await passwordOpens('sam', 'lumora-sam'), false);
    } finally {
      // Runs after a failed assertion as well, so the extra server does not outlive the test.
      await own.close();
    }
  });
});

describe('password reset', () => {
  it('records a request for a known e-mail only', async () => {
    const reset = async (email: string) =>
      (await site.wp.get('/wp-json/lumora/V1/user/resetpassword', [['email', email]])).json();
    assert.deepEqual(await reset('sam@lumora.test'), { valid: true });
    assert.deepEqual(await reset('ghost@lumora.test'), { valid: false });
    // One accepted request leaves one row for user 2.
    assert.equal(query<{ n: number }>('SELECT count(*) AS n FROM password_resets WHERE user_id = 2').n, 1);
  });
});

describe('user creation', () => {
  const create = (fields: Record<string, string>) => site.wp.post('/wp-json/wp/v2/users', Object.entries(fields));
  // A complete, acceptable sign-up. The tests below spread it and override a field or two, so a
  // refusal can be traced to what they changed.
  const valid = {
    username: 'newbie',
    first_name: 'New',
    last_name: 'Bie',
    email: 'newbie@lumora.test',
    password: 's3cret!',
  };

  it('creates a user who can then sign in', async () => {
    const response = await create(valid);
    assert.equal(response.status, 201);
    const user = (await response.json()) as UserDocument;
    assert.deepEqual(
      [user.username, user.email, user.first_name, user.last_name],
      ['newbie', 'newbie@lumora.test', 'New', 'Bie'],
    );
    assert.equal(typeof user.id, 'number');
    const check = await site.wp.post('/wp-json/lumora/V1/user/check2/', [
      ['password', 's3cret!'],
      ['username', 'newbie@lumora.test'],
    ]);
    // Signing in with the e-mail must give the id from the creation reply, which shows that the
    // password was stored in a form the check accepts.
    assert.equal(await check.json(), user.id);
  });

  it('answers WordPress errors for taken names, missing fields and a bad e-mail', async () => {
    // The e-mail is unused, so the username alone causes the refusal; 'DEMO' counts as taken
    // because letter case is ignored.
    const taken = await assertWpError(
      await create({ ...valid, username: 'DEMO', email: 'other@lumora.test' }),
      400,
      'existing_user_login',
    );
    assert.equal(taken.message, 'Sorry, that username already exists!');
    // The reverse case: the username is free and the e-mail differs from the demo user's only in
    // letter case.
    const email = await assertWpError(
      await create({ ...valid, username: 'other', email: 'Demo@Lumora.test' }),
      400,
      'existing_user_email',
    );
    assert.equal(email.message, 'Sorry, that email address is already used!');

    const missing = await assertWpError(
      await create({ first_name: 'x', password: 'p' }),
      400,
      'rest_missing_callback_param',
    );
    assert.equal(missing.message, 'Missing parameter(s): username, email');
    // last_name is left out as well but is not reported, so it is optional.
    assert.deepEqual((missing.data as { params: string[] }).params, ['username', 'email']);

    const invalid = await assertWpError(
      await create({ ...valid, username: 'other', email: 'not@valid' }),
      400,
      'rest_invalid_param',
    );
    assert.equal(invalid.message, 'Invalid parameter(s): email');
    // The top-level message only names the parameter; the reason is in this list.
    assert.deepEqual(invalid.additional_errors, [
      { code: 'rest_invalid_email', message: 'Invalid email address.', data: null },
    ]);
    // Two of the refused calls used the username 'other', so a count of 0 shows that neither left
    // a row behind.
    assert.equal(query<{ n: number }>("SELECT count(*) AS n FROM users WHERE username = 'other'").n, 0);
  });

  it('refuses a taken address without spending a password hash on it', async () => {
    const owner = { ...valid, username: 'owner', email: 'owner@lumora.test' };
    assert.equal((await create(owner)).status, 201);
    // Read after the owner's account exists, so the hash spent on that sign-up is not counted
    // against the refusals.
    const derived = derivations.taken;
    // The usernames run from squat0 to squat5 and are all new, which leaves the owner's address as
    // the reason for each refusal.
    await Promise.all(
      Array.from({ length: 6 }, async (_, index) =>
        assertWpError(await create({ ...owner, username: `squat${index}` }), 400, 'existing_user_email'),
      ),
    );
    assert.equal(derivations.taken, derived, 'refusals spent password hashes');
  });
});

describe('texts the site writes itself', () => {
  const create = (fields: Record<string, string>, lang: string) =>
    site.wp.post('/wp-json/wp/v2/users', Object.entries(fields), [['lang', lang]]);
  const taken = { username: 'someone-new', email: 'demo@lumora.test', password: 'p' };

  it('are in the language the request names', async () => {
    const cases: [fields: Record<string, string>, lang: string, code: string, shown: string][] = [
      [taken, 'fr', 'existing_user_email', 'Désolé, cette adresse e-mail est déjà utilisée\u00a0!'],
      [taken, 'FR', 'existing_user_email', 'Désolé, cette adresse e-mail est déjà utilisée\u00a0!'],
      [taken, 'en', 'existing_user_email', 'Sorry, that email address is already used!'],
      [taken, 'de', 'existing_user_email', 'Sorry, that email address is already used!'],
      [
        { ...taken, username: 'demo', email: 'x@lumora.test' },
        'fr',
        'existing_user_login',
        'Désolé, cet identifiant existe déjà\u00a0!',
      ],
      [{ ...taken, email: 'not@valid' }, 'fr', 'rest_invalid_param', 'Adresse e-mail non valide.'],
      [
        { email: 'x@lumora.test' },
        'fr',
        'rest_missing_callback_param',
        'Paramètre(s) manquant(s)\u00a0: username, password',
      ],
    ];
    // At once: each refused sign-up costs a password hash.
    await Promise.all(
      cases.map(async ([fields, lang, code, shown]) => {
        const document = await assertWpError(await create(fields, lang), 400, code);
        // The app shows the first additional error's message, else the message.
        const additional = document.additional_errors as { message: string }[] | undefined;
        assert.equal(additional?.[0]?.message ?? document.message, shown, `${lang}: ${code}`);
      }),
    );
    // The same rule holds for an error from a look-up, not just for sign-up.
    const unknown = await assertWpError(
      await site.wp.get('/wp-json/wp/v2/users/999', [['lang', 'fr']]),
      404,
      'rest_user_invalid_id',
    );
    assert.equal(unknown.message, 'ID d’utilisateur non valide.');
  });
});

describe('control characters', () => {
  it('are refused in names and fields with a validation error naming the field', async () => {
    const valid = {
      username: 'clean',
      first_name: 'Ada',
      last_name: 'King',
      email: 'clean@lumora.test',
      password: 'pw',
    };
    // The values cover more than the codes below U+0020: U+0085 and U+2028 lie above that range,
    // so a check of the low codes alone would let the last two through.
    const cases: [field: string, value: string][] = [
      ['first_name', 'Ada\u0000'],
      ['last_name', 'King\u001b[31m'],
      ['username', 'cle\u0007an'],
      ['email', 'clean\u0000@lumora.test'],
      ['password', 'p\u0000w'],
      ['first_name', 'A\u0085da'],
      ['last_name', 'Ki\u2028ng'],
    ];
    // One field is spoilt on each pass and the rest stay valid, so the reply must name exactly
    // that field.
    for (const [field, value] of cases) {
      const response = await site.wp.post('/wp-json/wp/v2/users', Object.entries({ ...valid, [field]: value }), [
        ['lang', 'fr'],
      ]);
      const document = await assertWpError(response, 400, 'rest_invalid_param');
      assert.deepEqual(Object.keys((document.data as { params: object }).params), [field], field);
      const [first] = document.additional_errors as { code: string; message: string }[];
      assert.equal(first.code, 'rest_invalid_characters', field);
      // The pattern accepts any text as the field's label but fixes the sentence around it,
      // including the no-break spaces inside the French quotation marks.
      assert.match(first.message, /^Le champ «\u00a0.+\u00a0» contient des caractères non autorisés\.$/, field);
    }
    // Matching on the prefix also finds an address stored with the NUL after 'clean', which an
    // exact comparison would miss.
    assert.equal(query<{ n: number }>("SELECT count(*) AS n FROM users WHERE email LIKE 'clean%'").n, 0);

    // A valid zip code goes along because the route requires one. On the first pass meta_zipcode
    // is therefore sent twice, with the bad value last, and the request must still be refused.
    for (const field of ['meta_zipcode', 'meta_country', 'meta_ville', 'meta_telephone']) {
      const response = await site.wp.post(
        '/wp-json/lumora/V1/user/meta/add',
        [],
        [
          ['user', '2'],
          ['meta_zipcode', '69001'],
          [field, `x\u0000y`],
        ],
      );
      await assertWpError(response, 400, 'rest_invalid_param');
    }
    assert.notEqual((await getUser(2)).acf.ville, 'x\u0000y');
  });

  it('are refused the same way by the profile update, which keeps the stored names', async () => {
    // Taken before the refused updates and compared afterwards, so the test does not depend on
    // what Sam's names are at this point.
    const before = await getUser(2);
    const cases: [field: string, value: string][] = [
      ['first_name', 'Sam\u0000'],
      ['last_name', 'Doe\u001b[2J'],
      ['last_name', 'D\u2028oe'],
      ['email', 'sam\u0000@lumora.test'],
    ];
    // Each update sends a single field, so unlike a sign-up it needs no others to reach this
    // check.
    for (const [field, value] of cases) {
      const response = await site.wp.post('/wp-json/wp/v2/users/2', [], [[field, value]]);
      const document = await assertWpError(response, 400, 'rest_invalid_param');
      assert.deepEqual(Object.keys((document.data as { params: object }).params), [field], field);
      const [first] = document.additional_errors as { code: string }[];
      assert.equal(first.code, 'rest_invalid_characters', field);
    }
    const after = await getUser(2);
    assert.deepEqual(
      [after.first_name, after.last_name, after.email],
      [before.first_name, before.last_name, before.email],
    );
  });
});

describe('profile fields', () => {
  // Calls must include the user and meta_zipcode: a request without the zip code is refused, so
  // even a change to the genres alone has to send it again.
  const add = (pairs: [string, string][]) => site.wp.post('/wp-json/lumora/V1/user/meta/add', [], pairs);

  it('stores the fields and the ordered genre list', async () => {
    const response = await add([
      ['user', '2'],
      ['meta_zipcode', '69001'],
      ['meta_country', 'France'],
      ['meta_ville', 'Lyon'],
      ['meta_telephone', '+33 4 00 00 00 00'],
      ['meta_genre_musicaux[1]', '101'],
      ['meta_genre_musicaux[0]', '104'],
    ]);
    assert.deepEqual(await response.json(), { valid: true });
    const user = await getUser(2);
    assert.deepEqual(user.acf.zipcode, '69001');
    assert.deepEqual([user.acf.country, user.acf.ville, user.acf.telephone], ['France', 'Lyon', '+33 4 00 00 00 00']);
    // The index in the parameter name decides the order, not the order of arrival: 101 was sent
    // first as [1] and 104 second as [0], yet 104 leads the list.
    assert.deepEqual(user.acf.genre_musicaux, [
      { ID: 104, post_title: 'Jazz' },
      { ID: 101, post_title: 'Pop' },
    ]);

    // Fields not sent stay; an explicitly empty genre list clears them.
    await add([
      ['user', '2'],
      ['meta_zipcode', '69002'],
      ['meta_genre_musicaux', ''],
    ]);
    const updated = await getUser(2);
    assert.deepEqual([updated.acf.zipcode, updated.acf.ville, updated.acf.genre_musicaux], ['69002', 'Lyon', '']);
  });

  it('refuses an unknown user, a missing zip code and unknown genres', async () => {
    await assertWpError(
      await add([
        ['user', '999'],
        ['meta_zipcode', '1'],
      ]),
      404,
      'rest_user_invalid_id',
    );
    await assertWpError(await add([['user', '2']]), 400, 'rest_missing_callback_param');
    await assertWpError(
      await add([
        ['user', '2'],
        ['meta_zipcode', '1'],
        ['meta_genre_musicaux[0]', '999'],
      ]),
      400,
      'rest_invalid_param',
    );
    // The call with genre 999 carried an acceptable zip code, '1'. Its absence here shows that a
    // refused request stores none of its fields, so the genres have to be checked before anything
    // is written.
    assert.notEqual((await getUser(2)).acf.zipcode, '1');
  });
});
