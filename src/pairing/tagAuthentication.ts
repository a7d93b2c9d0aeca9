import { YiiApi } from '../backend/YiiApi';
import { isRecord } from '../backend/decode';
import { failureOf } from '../backend/failure';
import type { MessageKey } from '../core/Messages';
import type { TagContents } from './tagWalk';

export const AUTH_ROUTE = '/api/auth/s0';

/** A token to scan the record's code with, or the catalogue text of the alert that says why not. */
export type TokenOutcome = { readonly idToken: string } | { readonly refusal: MessageKey };

/**
 * The identity token of a reply. A reply without one, or with one that is not a non-empty text,
 * counts as a refusal like a null token: the code screen could do nothing with it.
 */
export function idTokenOf(reply: unknown): string | null {
  const token = isRecord(reply) ? reply.id_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The alert text of a failed authentication: by status, every other failure the common text. */
export function refusalOf(error: unknown): MessageKey {
  const failure = failureOf(error);
  if (failure?.kind === 'status') {
    if (failure.status === 403) return 'pairingPageNotAuthProduct';
    if (failure.status === 404) return 'pairingPageProductNotFound';
  }
  return 'commonErrorMessage';
}

/** Has the activation service authenticate a tag; never rejects. */
export async function authenticateTag(tag: TagContents): Promise<TokenOutcome> {
  try {
    const reply = await YiiApi.send(YiiApi.POST, AUTH_ROUTE, {
      uid: tag.uid,
      identifier_id: tag.identifierId,
      signature: tag.signature,
    });
    const idToken = idTokenOf(reply);
    return idToken === null ? { refusal: 'commonErrorMessage' } : { idToken };
  } catch (error) {
    return { refusal: refusalOf(error) };
  }
}
