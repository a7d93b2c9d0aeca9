import { inLang, localize, text, type Lang, type Text } from './texts';

export interface AdditionalError {
  code: string;
  message: Text;
  data: unknown;
}

/**
 * An error answered as a WordPress REST error document: `{ code, message, data: { status, ... } }`.
 * Every text in it carries both languages (its message, its additional errors' messages, and
 * texts in its data); the document is written in the request's.
 */
export class WpError extends Error {
  readonly text: Text;

  constructor(
    readonly status: number,
    readonly code: string,
    message: Text,
    readonly extraData: Record<string, unknown> = {},
    readonly additionalErrors?: AdditionalError[],
  ) {
    super(inLang(message, 'en'));
    this.text = message;
  }

  toDocument(lang: Lang = 'en'): Record<string, unknown> {
    const document: Record<string, unknown> = {
      code: this.code,
      message: this.text,
      data: { status: this.status, ...this.extraData },
    };
    if (this.additionalErrors) document.additional_errors = this.additionalErrors;
    return localize(document, lang) as Record<string, unknown>;
  }
}

export function noRoute(): WpError {
  return new WpError(
    404,
    'rest_no_route',
    text(
      'No route was found matching the URL and request method.',
      'Aucune route correspondant à l’URL et à la méthode de la requête n’a été trouvée.',
    ),
  );
}

export function invalidUserId(): WpError {
  return new WpError(404, 'rest_user_invalid_id', text('Invalid user ID.', 'ID d’utilisateur non valide.'));
}

/** One or more parameters with a wrong value; `params` maps each name to why. */
export function invalidParams(params: Record<string, Text>, additionalErrors?: AdditionalError[]): WpError {
  const names = Object.keys(params).join(', ');
  return new WpError(
    400,
    'rest_invalid_param',
    text(`Invalid parameter(s): ${names}`, `Paramètre(s) non valide(s) : ${names}`),
    { params },
    additionalErrors,
  );
}

export function missingParams(names: string[]): WpError {
  const list = names.join(', ');
  return new WpError(
    400,
    'rest_missing_callback_param',
    text(`Missing parameter(s): ${list}`, `Paramètre(s) manquant(s) : ${list}`),
    { params: names },
  );
}

export function tooManyRequests(retryAfterSeconds: number): WpError {
  return new WpError(
    429,
    'rest_too_many_requests',
    text(
      'Too many requests. Please wait a moment before trying again.',
      'Trop de requêtes. Veuillez patienter un moment avant de réessayer.',
    ),
    { retry_after: retryAfterSeconds },
  );
}
