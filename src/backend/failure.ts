import { isRecord } from './decode';

/**
 * Why an operation on a service or the store failed. Every client and store of the app fails
 * with a `Failed` error carrying one of these, so callers decide by kind and translate only
 * where the failure is shown.
 */
export type Failure =
  /** No answer: no connection, a dropped connection, a time-out. */
  | { readonly kind: 'transport'; readonly cause: unknown }
  /** The service answered with a status that is not a success; `document` is its parsed body, or its text. */
  | { readonly kind: 'status'; readonly status: number; readonly statusText: string; readonly document: unknown }
  /** The answer is not JSON, or not of the form the app reads. */
  | { readonly kind: 'shape'; readonly status: number; readonly body: string; readonly detail: string }
  /** The phone is offline and the operation has no stored copy to answer with. */
  | { readonly kind: 'offline' }
  /** The phone's key-value store failed. */
  | { readonly kind: 'storage'; readonly cause: unknown }
  /** The service or the store answered, but not with what was asked (`reason` is the store's fixed text). */
  | { readonly kind: 'refused'; readonly reason: string };

export type FailureKind = Failure['kind'];

function describe(failure: Failure): string {
  switch (failure.kind) {
    case 'transport':
      return failure.cause instanceof Error ? failure.cause.message : String(failure.cause);
    case 'status': {
      const { document } = failure;
      const message = isRecord(document) ? document.message : undefined;
      return typeof message === 'string' && message !== '' ? message : `Service answered with status ${failure.status}`;
    }
    case 'shape':
      return `Reply of status ${failure.status} ${failure.detail}`;
    case 'offline':
      return 'Offline, with no stored copy';
    case 'storage':
      return failure.cause instanceof Error ? failure.cause.message : String(failure.cause);
    case 'refused':
      return failure.reason;
  }
}

export class Failed extends Error {
  override readonly name = 'Failed';

  constructor(readonly failure: Failure) {
    const cause = failure.kind === 'transport' || failure.kind === 'storage' ? failure.cause : undefined;
    super(describe(failure), cause === undefined ? undefined : { cause });
  }
}

/** The failure an error carries, or null when it is not one of the app's failures. */
export function failureOf(error: unknown): Failure | null {
  return error instanceof Failed ? error.failure : null;
}

export function isFailure<K extends FailureKind>(
  error: unknown,
  kind: K,
): error is Failed & { readonly failure: Extract<Failure, { kind: K }> } {
  return error instanceof Failed && error.failure.kind === kind;
}

/** Runs a store operation, turning its rejection into a storage failure. */
export async function fromStore<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (cause) {
    throw new Failed({ kind: 'storage', cause });
  }
}

/** The service refused because too many attempts came too fast (a status 429). */
export function isRateLimited(error: unknown): boolean {
  return isFailure(error, 'status') && error.failure.status === 429;
}
