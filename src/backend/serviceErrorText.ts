import { decodeEntities } from '../platform/htmlEntities';
import { failureOf } from './failure';
import { isRecord } from './decode';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The text the forms show for a content-service failure: the first additional error's
 * message, else the document's `message`, with HTML entities decoded; null when the failure
 * carries no service message (transport, shape, or a document without one).
 */
export function serviceErrorText(error: unknown): string | null {
  const failure = failureOf(error);
  if (failure?.kind !== 'status') return null;
  const document = failure.document;
  if (!isRecord(document)) return null;
  const extra = Array.isArray(document.additional_errors) ? document.additional_errors[0] : undefined;
  const text = nonEmptyText(isRecord(extra) ? extra.message : undefined) ?? nonEmptyText(document.message);
  return text === null ? null : decodeEntities(text);
}
