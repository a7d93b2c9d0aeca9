import type { NfcTag } from '../platform/nfcTags/types';

/** What pairing needs of a tag: its uid, the record identifier and the signature. */
export interface TagContents {
  uid: string;
  identifierId: string;
  signature: string;
}

// RFC 3986: a scheme, then an optional authority, then the path up to the query or fragment.
const URI_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/;
// Schemes whose addresses name a host: without one the address is not a URL.
const HOST_SCHEMES = new Set(['http', 'https', 'ftp', 'ws', 'wss']);

/** The path of a URI without its leading "/"; none when the text is not a URL or has no path. */
export function identifierFromUri(uri: string): string | undefined {
  const parts = URI_PARTS.exec(uri.trim());
  if (!parts) return undefined;
  const [, scheme, authority, path] = parts;
  if (authority !== undefined && /\s/.test(authority)) return undefined;
  if (HOST_SCHEMES.has(scheme.toLowerCase()) && !authority) return undefined;
  const identifier = path.startsWith('/') ? path.slice(1) : path;
  return identifier === '' ? undefined : identifier;
}

/**
 * Walks every record of every message in order: a URI record gives the identifier (its path),
 * a TEXT record the signature; of several records of one type the last wins, MIME records are
 * ignored. A plain tag gives neither. Only a tag with all three parts (none empty) is complete.
 */
export function readTag(tag: NfcTag): TagContents | null {
  let identifierId: string | undefined;
  let signature: string | undefined;
  if (tag.kind === 'ndef') {
    for (const message of tag.messages)
      for (const record of message) {
        if (record.type === 'URI') identifierId = identifierFromUri(record.data);
        else if (record.type === 'TEXT') signature = record.data;
      }
  }
  const uid = tag.id;
  if (!uid || !identifierId || !signature) return null;
  return { uid, identifierId, signature };
}
