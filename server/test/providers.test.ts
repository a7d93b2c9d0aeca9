/*
 * Runs the local Google and Facebook sign-in endpoints over real HTTP, then checks the token rules
 * in-process. A sign-in opens an authorize page, follows an account link, reads the code from the
 * redirect, trades it for a token and uses that token to fetch a profile. The HTTP tests share one
 * server, which must be up before they run and is closed after them. The last block needs no
 * server: it builds a grant store on a hand-moved clock and asks an identity object whose token it
 * holds.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import he from 'he';
import localServices from '../../config/local-services.json';
import type { ProviderAccount } from '../providers/accounts';
import { GrantStore, lifetimes, type AccessToken } from '../providers/grants';
import { ProviderIdentity } from '../providers/identity';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
before(async () => {
  // These two entries let the redirect test accept an https origin and an app scheme. The loopback
  // addresses used elsewhere are not in the list, so the server must accept those by another rule.
  server = await startTestServer({ env: { OAUTH_ALLOWED_REDIRECT_ORIGINS: 'https://app.lumora.test, lumora://' } });
});
after(() => server.close());

/**
 * The exchange has to repeat the address given at authorization, so both steps read this one
 * constant. A differing value is refused with invalid_grant, as one case below shows.
 */
const redirectUri = 'http://127.0.0.1:19006/oauthredirect';
/**
 * The challenge goes out with the authorize request and the verifier only with the exchange, which
 * ties the two together. 32 random bytes become 43 base64url characters, and the 32-byte SHA-256
 * digest gives a challenge of the same length.
 */
const pkce = () => {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
};

/**
 * With manual redirects a 302 comes back as the response itself, so callers can assert on its
 * status and location instead of having fetch follow it.
 */
async function authorizePage(path: string, params: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}${path}?${new URLSearchParams(params)}`, { redirect: 'manual' });
}

/** Opens the chooser, follows the link of `email`, and answers where the browser is sent. */
async function chooseAccount(path: string, params: Record<string, string>, email: string): Promise<URL> {
  const page = await authorizePage(path, params);
  assert.equal(page.status, 200);
  const html = await page.text();
  // The dots of the address are escaped to match literally. The pattern also expects id to come
  // before href inside the tag, so swapping the attributes in the page would break this helper.
  const link = new RegExp(`id="account-${email.replace(/\./g, '\\.')}"[^>]*href="([^"]+)"`).exec(html);
  assert.ok(link, `no link for ${email}`);
  // The href is HTML-escaped, so an & between query parameters arrives as &amp; and must be
  // decoded before the link is usable. Resolving against the server's address lets the page use
  // relative links.
  const chosen = await fetch(new URL(he.decode(link[1]), server.url), { redirect: 'manual' });
  assert.equal(chosen.status, 302);
  // A missing location header turns into an empty string, which the URL constructor rejects, so
  // the test fails here and not later with a vague message.
  return new URL(chosen.headers.get('location') ?? '');
}

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('Google stand-in', () => {
  // The extra fields are spread last and therefore win: passing response_type 'token' replaces
  // 'code', and a redirect_uri or client_id can be swapped the same way.
  const googleParams = (challenge: string, extra: Record<string, string> = {}) => ({
    client_id: localServices.googleClientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    state: 'st-123',
    scope: 'openid profile email',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...extra,
  });
  // Sends a correct exchange unless extra replaces a field, so a refusal can be blamed on the one
  // value a case changes.
  const exchange = (code: string, verifier: string, extra: Record<string, string> = {}) =>
    fetch(
      `${server.url}/oauth/google/token`,
      form({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri,
        client_id: localServices.googleClientId,
        code_verifier: verifier,
        ...extra,
      }),
    );

  it('lists the demo accounts on a titled page', async () => {
    const html = await (await authorizePage('/oauth/google/authorize', googleParams(pkce().challenge))).text();
    assert.match(html, /<title>Sign in with Google \(local stand-in\)<\/title>/);
    for (const email of ['gina.google@lumora.test', 'demo@lumora.test']) {
      // The lazy gap may cross line breaks, so the page's inner markup can change as long as the
      // address still closes the account's link.
      assert.match(html, new RegExp(`data-testid="account-${email}"[^>]*>[\\s\\S]*?${email}</span></a>`));
    }
    // This name belongs to the Facebook account used further down, so finding it here would mean
    // the two providers share one account list.
    assert.doesNotMatch(html, /fabien/);
  });

  it('runs the code flow with PKCE through to the profile', async () => {
    const { verifier, challenge } = pkce();
    const back = await chooseAccount('/oauth/google/authorize', googleParams(challenge), 'gina.google@lumora.test');
    // The code and state are appended as a query, so only origin and path are compared with the
    // registered address.
    assert.equal(back.origin + back.pathname, redirectUri);
    assert.equal(back.searchParams.get('state'), 'st-123');
    // A missing code becomes an empty string, and the status check after the exchange then fails.
    const code = back.searchParams.get('code') ?? '';

    const tokenResponse = await exchange(code, verifier);
    assert.equal(tokenResponse.status, 200);
    const tokens = (await tokenResponse.json()) as {
      access_token: string;
      token_type: string;
      expires_in: number;
      id_token: string;
    };
    assert.equal(tokens.token_type, 'Bearer');
    assert.ok(tokens.expires_in > 0);
    // The second of the token's dot-separated parts carries the claims as base64url-encoded JSON.
    // Its aud must name the client that asked for the token.
    const claims = JSON.parse(Buffer.from(tokens.id_token.split('.')[1], 'base64url').toString()) as Record<
      string,
      unknown
    >;
    assert.equal(claims.email, 'gina.google@lumora.test');
    assert.equal(claims.aud, localServices.googleClientId);

    const profile = await fetch(`${server.url}/oauth/google/userinfo`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    const body = (await profile.json()) as Record<string, string>;
    // Picking four fields leaves room for others in the profile. The sub and the picture are
    // checked on their own because their exact values do not matter here.
    assert.deepEqual(
      { name: body.name, given_name: body.given_name, family_name: body.family_name, email: body.email },
      { name: 'Gina Google', given_name: 'Gina', family_name: 'Google', email: 'gina.google@lumora.test' },
    );
    assert.ok(body.sub);
    // The picture must be an absolute address that can be fetched without the token.
    assert.equal((await fetch(body.picture)).headers.get('content-type'), 'image/jpeg');

    // Codes are single-use.
    assert.equal(((await (await exchange(code, verifier)).json()) as { error: string }).error, 'invalid_grant');
  });

  it('refuses an exchange with the wrong verifier, redirect or client, and burns the code', async () => {
    // A case names only what differs from a correct exchange. Three of them end in invalid_grant,
    // while the wrong client and the wrong grant type have errors of their own.
    const cases: { name: string; verifier?: string; extra?: Record<string, string>; status: number; error: string }[] =
      [
        { name: 'wrong verifier', verifier: pkce().verifier, status: 400, error: 'invalid_grant' },
        { name: 'no verifier', verifier: '', status: 400, error: 'invalid_grant' },
        {
          name: 'other redirect_uri',
          extra: { redirect_uri: 'http://127.0.0.1:19006/other' },
          status: 400,
          error: 'invalid_grant',
        },
        { name: 'other client', extra: { client_id: 'someone-else' }, status: 401, error: 'invalid_client' },
        { name: 'other grant type', extra: { grant_type: 'password' }, status: 400, error: 'unsupported_grant_type' },
      ];
    for (const testCase of cases) {
      // Each case signs in afresh, because a refused exchange may already have used up its code.
      const { verifier, challenge } = pkce();
      const code =
        (await chooseAccount('/oauth/google/authorize', googleParams(challenge), 'demo@lumora.test')).searchParams.get(
          'code',
        ) ?? '';
      // The ?? operator falls back only on undefined, so the empty verifier of the second case is
      // really sent as an empty code_verifier and not replaced by the right one.
      const refused = await exchange(code, testCase.verifier ?? verifier, testCase.extra);
      assert.equal(refused.status, testCase.status, testCase.name);
      assert.equal(((await refused.json()) as { error: string }).error, testCase.error, testCase.name);
      // The second try uses the right verifier, redirect and client, so only a spent code can
      // explain its 400. The other two errors are not followed up, so nothing is asserted about
      // their codes.
      if (testCase.error === 'invalid_grant') {
        assert.equal((await exchange(code, verifier)).status, 400, `${testCase.name}: code still usable`);
      }
    }
  });

  it('returns a token in the fragment for response_type=token, and access_denied on cancel', async () => {
    const implicit = await chooseAccount(
      '/oauth/google/authorize',
      googleParams(pkce().challenge, { response_type: 'token' }),
      'demo@lumora.test',
    );
    // URL.hash keeps its leading #, which has to go before the rest can be parsed as parameters.
    // For this response type both token and state travel in the fragment and not in the query.
    const fragment = new URLSearchParams(implicit.hash.slice(1));
    assert.equal(fragment.get('state'), 'st-123');
    const profile = await fetch(`${server.url}/oauth/google/userinfo`, {
      headers: { authorization: `Bearer ${fragment.get('access_token')}` },
    });
    assert.equal(((await profile.json()) as { email: string }).email, 'demo@lumora.test');

    const html = await (await authorizePage('/oauth/google/authorize', googleParams(pkce().challenge))).text();
    // Cancelling is a plain link on the page, decoded and followed like an account link. The state
    // must come back with the error too, so the app can match the answer to its request.
    const cancel = /id="cancel"[^>]*href="([^"]+)"/.exec(html);
    assert.ok(cancel);
    const cancelled = await fetch(new URL(he.decode(cancel[1]), server.url), { redirect: 'manual' });
    const location = new URL(cancelled.headers.get('location') ?? '');
    assert.equal(location.searchParams.get('error'), 'access_denied');
    assert.equal(location.searchParams.get('state'), 'st-123');
  });

  it('shows an error page and never redirects to a foreign address or for an unknown client', async () => {
    const refused: Record<string, string>[] = [
      { redirect_uri: 'http://evil.example.com/cb' },
      { redirect_uri: 'http://127.0.0.1.evil.example.com/cb' },
      { redirect_uri: 'http://127.0.0.1@evil.example.com/cb' },
      { redirect_uri: 'https://app.lumora.test.evil.example.com/cb' },
      { redirect_uri: 'javascript:alert(1)' },
      { client_id: 'unknown-client' },
    ];
    for (const override of refused) {
      const response = await authorizePage('/oauth/google/authorize', googleParams(pkce().challenge, override));
      assert.equal(response.status, 400, JSON.stringify(override));
      // An error must stay on the provider's own page: reporting it by redirect would send the
      // browser to the very address being refused.
      assert.equal(response.headers.get('location'), null);
      assert.match(await response.text(), /Sign-in cannot continue/);
    }
    // The first shows that a loopback address passes on another port than 19006, and the other two
    // match the origins configured at start-up.
    for (const allowed of ['http://localhost:8081/cb', 'https://app.lumora.test/auth', 'lumora://oauthredirect']) {
      const response = await authorizePage(
        '/oauth/google/authorize',
        googleParams(pkce().challenge, { redirect_uri: allowed }),
      );
      assert.equal(response.status, 200, allowed);
    }
  });

  it('refuses userinfo without a valid token', async () => {
    // The three cases are no header at all, a bearer token nobody issued, and a different
    // authorization scheme.
    for (const headers of [{}, { authorization: 'Bearer nope' }, { authorization: 'Basic abc' }] as Record<
      string,
      string
    >[]) {
      const response = await fetch(`${server.url}/oauth/google/userinfo`, { headers });
      assert.equal(response.status, 401);
    }
  });
});

describe('Facebook stand-in', () => {
  // Scopes are separated by commas here, where the Google request uses spaces.
  const dialog = (challenge: string) => ({
    client_id: localServices.facebookAppId,
    redirect_uri: redirectUri,
    response_type: 'code',
    state: 'fb-state',
    scope: 'public_profile,email',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });

  // Goes through the whole sign-in once and hands back a usable token. The exchange is a GET with
  // its values in the query, while the bad-code test below posts a form to the same path, so both
  // ways in are exercised.
  async function facebookToken(): Promise<string> {
    const { verifier, challenge } = pkce();
    const back = await chooseAccount('/oauth/facebook/dialog/oauth', dialog(challenge), 'fabien.facebook@lumora.test');
    assert.equal(back.searchParams.get('state'), 'fb-state');
    const query = new URLSearchParams({
      client_id: localServices.facebookAppId,
      redirect_uri: redirectUri,
      code: back.searchParams.get('code') ?? '',
      code_verifier: verifier,
    });
    const response = await fetch(`${server.url}/oauth/facebook/access_token?${query}`);
    const body = (await response.json()) as { access_token: string; token_type: string };
    assert.equal(response.status, 200);
    assert.equal(body.token_type, 'bearer');
    return body.access_token;
  }

  it('shows its own page title', async () => {
    const html = await (await authorizePage('/oauth/facebook/dialog/oauth', dialog(pkce().challenge))).text();
    assert.match(html, /<title>Log in with Facebook \(local stand-in\)<\/title>/);
  });

  it('answers exactly the requested profile fields', async () => {
    const token = await facebookToken();
    const me = async (fields?: string) => {
      // Without an argument the fields parameter is left out entirely, which tests the default
      // answer and not an empty list.
      const query = new URLSearchParams({ access_token: token, ...(fields ? { fields } : {}) });
      return (await (await fetch(`${server.url}/oauth/facebook/me?${query}`)).json()) as Record<string, unknown>;
    };
    const full = await me('id,email,first_name,last_name,picture');
    // Keys are sorted first so that their order in the answer does not matter, while an extra or
    // missing field still fails.
    assert.deepEqual(Object.keys(full).sort(), ['email', 'first_name', 'id', 'last_name', 'picture']);
    assert.deepEqual(
      [full.email, full.first_name, full.last_name],
      ['fabien.facebook@lumora.test', 'Fabien', 'Facebook'],
    );
    const picture = (full.picture as { data: { url: string; width: number; height: number } }).data;
    assert.ok(picture.width > 0 && picture.height > 0);
    assert.equal((await fetch(picture.url)).status, 200);
    // The id comes along even when only the name is asked for, and a request without fields yields
    // the same pair.
    assert.deepEqual(Object.keys(await me('name')).sort(), ['id', 'name']);
    assert.deepEqual(Object.keys(await me()).sort(), ['id', 'name']);
    // One unknown field fails the whole request with code 100; the valid id beside it is not
    // answered alone.
    assert.equal(((await me('id,password')).error as { code: number }).code, 100);
  });

  it('refuses a bad token with OAuthException 190 and a bad code with 100', async () => {
    // An unusable token is reported with status 400 and code 190, unlike the 401 of the Google
    // profile endpoint.
    const response = await fetch(`${server.url}/oauth/facebook/me?fields=id&access_token=forged`);
    assert.equal(response.status, 400);
    const body = (await response.json()) as { error: { message: string; type: string; code: number } };
    assert.equal(body.error.type, 'OAuthException');
    assert.equal(body.error.code, 190);
    const exchange = await fetch(
      `${server.url}/oauth/facebook/access_token`,
      form({
        client_id: localServices.facebookAppId,
        redirect_uri: redirectUri,
        code: 'forged',
        code_verifier: pkce().verifier,
      }),
    );
    assert.equal(exchange.status, 400);
    assert.equal(((await exchange.json()) as { error: { code: number } }).error.code, 100);
  });
});

describe('access tokens as the content site checks them', () => {
  const gina: ProviderAccount = {
    provider: 'google',
    subject: 'g-gina',
    email: 'gina.google@lumora.test',
    first_name: 'Gina',
    middle_name: '',
    last_name: 'Google',
    picture_path: 'social/google/gina.png',
  };
  // Returns the one shared object, so the strict comparisons below check identity and not just
  // equal fields. Any other provider or subject finds nothing.
  const accounts = {
    find: (provider: string, subject: string) => (provider === 'google' && subject === gina.subject ? gina : undefined),
  };
  // The store reads this variable through its closure, so raising it moves time forward without
  // waiting. It is shared by the tests of this block and is not reset between them.
  let now = 1_000_000;
  const grants = new GrantStore(() => now);
  const identity = new ProviderIdentity(
    { grants, accounts },
    { googleClientId: 'our-google-client', facebookAppId: 'our-facebook-app' },
  );
  // Issues a token that would be accepted, with overrides spread last so a case can spoil a single
  // property.
  const issue = (overrides: Partial<AccessToken> = {}) =>
    grants.tokens.add({
      provider: 'google',
      clientId: 'our-google-client',
      subject: gina.subject,
      scope: 'email',
      ...overrides,
    });

  it('names the account only for a live token issued by that provider to our client', () => {
    assert.equal(identity.accountOf('google', issue()), gina);
    // The tokens are made by functions, so each is issued when its case runs. The last element is
    // the provider being asked, which may differ from the one that issued the token.
    const cases: [string, () => string | undefined, 'google' | 'facebook'][] = [
      ['no token', () => undefined, 'google'],
      ['unknown token', () => 'never-issued', 'google'],
      ['issued to another client', () => issue({ clientId: 'someone-else' }), 'google'],
      ['issued by the other provider', () => issue({ provider: 'facebook', clientId: 'our-facebook-app' }), 'google'],
      ['asked of the other provider', () => issue(), 'facebook'],
      ['for an account the provider no longer has', () => issue({ subject: 'g-gone' }), 'google'],
    ];
    for (const [name, token, provider] of cases) assert.equal(identity.accountOf(provider, token()), undefined, name);
  });

  it('forgets a token once its hour is over', () => {
    const token = issue();
    // Steps to the last millisecond at which the token still counts, then one further. With a
    // lifetime of 3600 seconds that is 3,599,999 ms and then 3,600,000, so a token is already dead
    // at exactly its full age.
    now += lifetimes.tokenSeconds * 1000 - 1;
    assert.equal(identity.accountOf('google', token), gina);
    now += 1;
    assert.equal(identity.accountOf('google', token), undefined);
  });
});
