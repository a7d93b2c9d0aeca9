import { decodeEntities } from '../platform/htmlEntities';
import { isRecord } from './json';
import { WpApiError } from './WpApiError';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The text the forms show for a content-service failure: the first additional error's
 * message, else the document's `message`, with HTML entities decoded; null when the failure
 * carries no service message (transport, parse, or a document without one).
 */
export function serviceErrorText(error: unknown): string | null {
  if (!(error instanceof WpApiError)) return null;
  const document = error.document;
  if (!isRecord(document)) return null;
  const extra = Array.isArray(document.additional_errors) ? document.additional_errors[0] : undefined;
  const text = nonEmptyText(isRecord(extra) ? extra.message : undefined) ?? nonEmptyText(document.message);
  return text === null ? null : decodeEntities(text);
}
