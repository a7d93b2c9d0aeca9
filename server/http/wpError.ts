/** An error answered as a WordPress REST error document: `{ code, message, data: { status, ... } }`. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extraData: Record<string, unknown> = {},
    readonly additionalErrors?: { code: string; message: string; data: unknown }[],
  ) {
    super(message);
  }

  toDocument(): Record<string, unknown> {
    const document: Record<string, unknown> = {
      code: this.code,
      message: this.message,
      data: { status: this.status, ...this.extraData },
    };
    if (this.additionalErrors) document.additional_errors = this.additionalErrors;
    return document;
  }
}

export function noRoute(): WpError {
  return new WpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

export function invalidUserId(): WpError {
  return new WpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
}

/** One or more parameters with a wrong value; `params` maps each name to why. */
export function invalidParams(params: Record<string, string>): WpError {
  const names = Object.keys(params);
  return new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, { params });
}

export function missingParams(names: string[]): WpError {
  return new WpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, {
    params: names,
  });
}
