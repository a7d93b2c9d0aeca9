/*
 * Sends a set of failing requests twice, once in English and once in French, and checks the
 * status, the code and the exact text a form would show. Each case is a function of the language,
 * so nothing is sent until the test calls it. `read` turns a reply into its error document,
 * `shown` picks the visible text, and `textsOf` gathers every text in it, so that no part is left
 * in English.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Pairs } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';

const site = contentSiteForTests();

type Lang = 'en' | 'fr';

interface ErrorDocument {
  code: string;
  message: string;
  /**
   * `params` is unknown because it comes in two shapes: an array, or an object that gives a
   * message for each parameter.
   */
  data: { status: number; params?: unknown; details?: Record<string, { message: string }> };
  additional_errors?: { message: string }[];
}

/** The text the app's forms show: the first additional error's message, else the message. */
const shown = (document: ErrorDocument) => document.additional_errors?.[0]?.message ?? document.message;

/** Every text of a document written for people: what a form may show, and why each parameter was refused. */
function textsOf(document: ErrorDocument): string[] {
  // Only the object form holds messages. An array is skipped, or entries that are alike in both
  // languages would be reported as untranslated.
  const params = document.data.params;
  return [
    document.message,
    ...(document.additional_errors ?? []).map((error) => error.message),
    ...(params && !Array.isArray(params) ? Object.values(params as Record<string, string>) : []),
    ...Object.values(document.data.details ?? {}).map((detail) => detail.message),
  ];
}

/**
 * The user id that the profile, meta and photo cases act on; it has to exist, or they would be
 * refused for the user instead.
 */
const SAM = 2;
/** A profile change of Sam's, sent as the app sends it: the fields and `lang` in the query. */
const updateSam = (pairs: Pairs) => (lang: Lang) =>
  site.wp.post(`/wp-json/wp/v2/users/${SAM}`, [], [...pairs, ['lang', lang]]);
/**
 * Like the profile change, this sends an empty body and puts everything in the query, with the
 * user added for each case.
 */
const addMeta = (pairs: Pairs) => (lang: Lang) =>
  site.wp.post('/wp-json/lumora/V1/user/meta/add', [], [['user', String(SAM)], ...pairs, ['lang', lang]]);
/**
 * Unsigned, with the body passed as text, so that a case can send JSON that does not parse.
 */
const json = (path: string, body: string) => (lang: Lang) =>
  fetch(`${site.server.url}${path}?lang=${lang}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

const cases: [
  label: string,
  send: (lang: Lang) => Promise<Response>,
  status: number,
  code: string,
  en: string,
  fr: string,
][] = [
  [
    'an e-mail address taken by another account',
    updateSam([['email', 'DEMO@lumora.test']]),
    400,
    'rest_user_invalid_email',
    'Invalid email address.',
    'Adresse e-mail non valide.',
  ],
  [
    'a malformed e-mail address in a profile',
    updateSam([['email', 'not@valid']]),
    400,
    'rest_invalid_param',
    'Invalid email address.',
    'Adresse e-mail non valide.',
  ],
  [
    'a new user name',
    updateSam([['username', 'samuel']]),
    400,
    'rest_user_invalid_argument',
    "Username isn't editable.",
    'L’identifiant ne peut pas être modifié.',
  ],
  [
    'a first name over its length',
    updateSam([['first_name', 'x'.repeat(201)]]),
    400,
    'rest_invalid_param',
    'The first name is too long: 200 characters at most.',
    'Le champ «\u00a0prénom\u00a0» est trop long\u00a0: 200 caractères au plus.',
  ],
  [
    'a post code over its length',
    addMeta([['meta_zipcode', '1'.repeat(21)]]),
    400,
    'rest_invalid_param',
    'The post code is too long: 20 characters at most.',
    'Le champ «\u00a0code postal\u00a0» est trop long\u00a0: 20 caractères au plus.',
  ],
  [
    'a music style that does not exist',
    addMeta([
      ['meta_zipcode', '75011'],
      ['meta_genre_musicaux[0]', '999'],
    ]),
    400,
    'rest_invalid_param',
    'One of the chosen music styles does not exist.',
    'Un des styles musicaux choisis n’existe pas.',
  ],
  [
    'a profile without its post code',
    addMeta([]),
    400,
    'rest_missing_callback_param',
    'Missing parameter(s): meta_zipcode',
    'Paramètre(s) manquant(s)\u00a0: meta_zipcode',
  ],
  [
    'a photo that is no image',
    (lang) =>
      site.wp.post(
        '/wp-json/lumora/V1/user/photo',
        [
          ['user', String(SAM)],
          ['image', 'data:image/png;base64,aGVsbG8='],
        ],
        [['lang', lang]],
      ),
    400,
    'rest_invalid_param',
    'The photo is not a JPEG, PNG or WebP image.',
    'La photo n’est pas une image JPEG, PNG ou WebP.',
  ],
  [
    'a user id the site does not know',
    (lang) => site.wp.get('/wp-json/wp/v2/users/999', [['lang', lang]]),
    404,
    'rest_user_invalid_id',
    'Invalid user ID.',
    'ID d’utilisateur non valide.',
  ],
  [
    'a content request without a signature',
    (lang) => fetch(`${site.server.url}/wp-json/wp/v2/users/1?lang=${lang}`),
    401,
    'json_oauth1_missing_parameter',
    'Missing OAuth parameter(s): oauth_consumer_key, oauth_token, oauth_signature_method, oauth_signature, oauth_timestamp, oauth_nonce',
    'Paramètre(s) OAuth manquant(s)\u00a0: oauth_consumer_key, oauth_token, oauth_signature_method, oauth_signature, oauth_timestamp, oauth_nonce',
  ],
  [
    'a tag of no record',
    json('/activation/api/auth/s0', JSON.stringify({ uid: '04:00', identifier_id: 'LXNOPE00', signature: 'x' })),
    404,
    'activation_unknown_record',
    'No record has this identifier.',
    'Aucun disque ne porte cet identifiant.',
  ],
  [
    'a JSON body that does not parse',
    json('/activation/api/auth/s0', '{"uid": '),
    400,
    'rest_invalid_json',
    'Invalid JSON body passed.',
    'Le corps JSON transmis n’est pas valide.',
  ],
  [
    'an address nothing is served at',
    (lang) => fetch(`${site.server.url}/nothing/here.txt?lang=${lang}`),
    404,
    'not_found',
    'Nothing is served at this address.',
    'Rien n’est servi à cette adresse.',
  ],
];

describe('messages the local services write', () => {
  it('are in the language the request names, every text of the document included', async () => {
    for (const [label, send, status, code, en, fr] of cases) {
      // The English request is finished before the French one starts, as the two awaits run in
      // turn. The cases are all refusals, so the second meets the same data as the first.
      const documents: Record<Lang, ErrorDocument> = { en: await read(send('en')), fr: await read(send('fr')) };
      // `as const` keeps `en` and `fr` as literal types, so that `lang` can index `documents`.
      for (const [lang, expected] of [
        ['en', en],
        ['fr', fr],
      ] as const) {
        const document = documents[lang];
        // The status is the one written inside the document, since `read` does not keep the HTTP
        // response. The whole document goes into the failure message to show what came back.
        assert.equal(document.data.status, status, `${label} (${lang}): ${JSON.stringify(document)}`);
        assert.equal(document.code, code, `${label} (${lang})`);
        assert.equal(shown(document), expected, `${label} (${lang})`);
      }
      const [english, french] = [textsOf(documents.en), textsOf(documents.fr)];
      // Texts are paired by position, which works because `textsOf` lists them in a fixed order.
      // This reaches messages that `shown` passes over, such as the top-level message when there
      // is an additional error.
      english.forEach((text, index) => assert.notEqual(french[index], text, `${label}: left in English`));
    }
  });
});

/**
 * Takes the pending reply, so a case's result can be passed on directly. It makes no check of the
 * status, because these replies are meant to be errors.
 */
async function read(reply: Promise<Response>): Promise<ErrorDocument> {
  return (await (await reply).json()) as ErrorDocument;
}
