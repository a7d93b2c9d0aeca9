/*
 * Turns the store's demo rows into flat text records and offers them as start-up banner lines, as
 * JSON and as an HTML page. Both web lists are built anew for each request, signatures included,
 * through the same function, so they show the same fields. The page's images come from a third
 * route, which looks the record up in the store itself and keeps each drawn QR code in memory,
 * because drawing costs more than listing.
 */
import he from 'he';
import { toBuffer } from 'qrcode';
import type { FastifyInstance } from 'fastify';
import { text } from '../http/texts';
import { WpError } from '../http/wpError';
import type { ActivationStore } from './store';
import { tagSignature } from './tagSignature';

/** One demo record as the simulated device's panel reads it (all texts). */
export interface DemoRecord {
  identifier: string;
  label: string;
  uid: string;
  /**
   * Computed from the uid and the identifier together; it is what the tag's TEXT record carries.
   */
  signature: string;
  tagUri: string;
  activationCode: string;
  /**
   * Empty when the record is set aside for no one; the banner and the page then say "anyone".
   */
  forUser: string;
}

/** The address the tags' URI records carry; its path is the record identifier. */
const tagOrigin = 'https://records.lumora.test';

/** The demo records in their fixed order, signed with the service's current tag key. */
export function listDemoRecords(store: ActivationStore, tagKey: string): DemoRecord[] {
  // The rows keep the store's order. A null user becomes an empty text, so that each field of the
  // result is a text.
  return store.demoRecords().map((row) => ({
    identifier: row.identifier,
    label: `${row.album_title} — ${row.artist_name}`,
    uid: row.tag_uid,
    signature: tagSignature(tagKey, row.tag_uid, row.identifier),
    tagUri: `${tagOrigin}/${row.identifier}`,
    activationCode: row.activation_code,
    forUser: row.for_user ?? '',
  }));
}

/** What the start-up banner says of the demo records. */
export function demoRecordLines(records: readonly DemoRecord[], pageUrl: string): string[] {
  // One heading, then three lines for each record: two records give seven lines.
  return [
    `Demo records (also at ${pageUrl}, with their QR codes):`,
    ...records.flatMap((record) => [
      `  ${record.identifier}  ${record.label}  (for ${record.forUser || 'anyone'})`,
      `    tag uid ${record.uid}, URI ${record.tagUri}, TEXT ${record.signature}`,
      `    activation code ${record.activationCode}`,
    ]),
  ];
}

/**
 * Builds the page as one text. The values are escaped for HTML where they are put in, quotes
 * included, so they also fit inside attributes; the identifier in the image address is
 * percent-encoded instead, as it has to stay a single path segment for the QR route to match.
 */
function page(records: readonly DemoRecord[]): string {
  const cards = records
    .map((record) => {
      const id = he.escape(record.identifier);
      return `<li id="record-${id}">
  <img src="/demo/records/${encodeURIComponent(record.identifier)}/qr.png" width="164" height="164"
    alt="QR code of ${he.escape(record.activationCode)}">
  <div>
    <h2>${he.escape(record.label)}</h2>
    <p class="for">Set aside for ${he.escape(record.forUser || 'anyone')}</p>
    <dl>
      <dt>Activation code</dt><dd><code>${he.escape(record.activationCode)}</code></dd>
      <dt>Tag uid</dt><dd><code>${he.escape(record.uid)}</code></dd>
      <dt>URI record</dt><dd><code>${he.escape(record.tagUri)}</code></dd>
      <dt>TEXT record</dt><dd><code>${he.escape(record.signature)}</code></dd>
    </dl>
  </div>
</li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumora demo records</title>
<style>
  body { font-family: system-ui, sans-serif; background: #111827; color: #f9fafb; margin: 0; padding: 24px 16px; }
  main { max-width: 760px; margin: 0 auto; }
  h1 { font-size: 1.4rem; margin: 0 0 4px; }
  .intro { color: #d1d5db; margin: 0 0 20px; }
  a { color: #93c5fd; }
  ul { list-style: none; padding: 0; margin: 0; display: grid; gap: 12px; }
  li { display: flex; gap: 16px; align-items: flex-start; background: #1f2937; border-radius: 12px; padding: 14px; }
  li img { background: #fff; border-radius: 6px; flex: none; }
  h2 { font-size: 1.05rem; margin: 2px 0 2px; }
  .for { color: #9ca3af; margin: 0 0 8px; font-size: 0.9rem; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; font-size: 0.9rem; }
  dt { color: #9ca3af; }
  dd { margin: 0; overflow-wrap: anywhere; }
  code { font-size: 0.85rem; }
  @media (max-width: 520px) { li { flex-direction: column; } }
</style>
</head>
<body><main>
<h1>Demo records</h1>
<p class="intro">Each copy's NFC tag (its uid, URI record and TEXT record) and the activation code printed on its
sleeve. Scan a code with the app's QR screen, after holding its tag to the phone. Also as
<a href="/demo/records.json">JSON</a>.</p>
<ul>
${cards}
</ul>
</main></body>
</html>
`;
}

/**
 * The stand-in's own demo aid, unsigned: the list the simulated device reads, a page to pair
 * from with a phone's camera, and each record's code as a QR image.
 */
export function registerDemoRecordRoutes(app: FastifyInstance, store: ActivationStore, tagKey: string): void {
  // Holds the promises, not the finished images, so that requests arriving while a code is being
  // drawn wait for the same drawing. Unknown identifiers are refused before they reach the map, so
  // it grows no larger than the number of records.
  const qrImages = new Map<string, Promise<Buffer>>();

  app.get('/demo/records.json', async (_request, reply) => {
    // `no-cache` lets the browser keep a copy but makes it ask again before using it, so a changed
    // list shows at the next load.
    reply.header('cache-control', 'no-cache');
    return { records: listDemoRecords(store, tagKey) };
  });

  app.get('/demo/records', async (_request, reply) =>
    reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(page(listDemoRecords(store, tagKey))),
  );

  app.get<{ Params: { identifier: string } }>('/demo/records/:identifier/qr.png', async (request, reply) => {
    const record = store.byIdentifier(request.params.identifier);
    if (!record) {
      throw new WpError(
        404,
        'demo_unknown_record',
        text('No record has this identifier.', 'Aucun disque ne porte cet identifiant.'),
      );
    }
    let image = qrImages.get(record.identifier);
    if (!image) {
      // The image is drawn 328 pixels wide, twice the 164 at which the page shows it, to stay
      // sharp on dense screens. The margin of 4 modules is the quiet border that QR readers
      // expect.
      image = toBuffer(record.activation_code, { type: 'png', errorCorrectionLevel: 'M', margin: 4, width: 328 });
      qrImages.set(record.identifier, image);
    }
    // Unlike the lists, an image may be reused for an hour (3600 seconds) without asking.
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(await image);
  });
}
