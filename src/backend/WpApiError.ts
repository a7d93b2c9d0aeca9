import { isRecord } from './json';

/**
 * Why a content-service request failed. `service` carries the reply document of a status
 * other than 200/201 unchanged; for WordPress errors it has `code`, `message`, `data` and
 * sometimes `additional_errors`.
 */
export type WpApiFailure =
  | { readonly kind: 'transport'; readonly error: unknown }
  | { readonly kind: 'parse'; readonly status: number; readonly body: string; readonly error: Error }
  | { readonly kind: 'service'; readonly status: number; readonly document: unknown };

function describe(failure: WpApiFailure): string {
  switch (failure.kind) {
    case 'transport':
      return failure.error instanceof Error ? failure.error.message : String(failure.error);
    case 'parse':
      return `Reply of status ${failure.status} is not JSON`;
    case 'service': {
      const message = isRecord(failure.document) ? failure.document.message : undefined;
      return typeof message === 'string' && message !== '' ? message : `Service answered with status ${failure.status}`;
    }
  }
}

export class WpApiError extends Error {
  override readonly name = 'WpApiError';
  readonly failure: WpApiFailure;

  constructor(failure: WpApiFailure) {
    super(describe(failure), failure.kind === 'transport' ? { cause: failure.error } : undefined);
    this.failure = failure;
  }

  /** The service's error document, or undefined when the failure is not the service's answer. */
  get document(): unknown {
    return this.failure.kind === 'service' ? this.failure.document : undefined;
  }
}

export function isWpApiError(error: unknown): error is WpApiError {
  return error instanceof WpApiError;
}
