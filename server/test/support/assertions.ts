import assert from 'node:assert/strict';

/** Asserts a WordPress-shaped error document with this status and code; returns it. */
export async function assertWpError(
  response: Response,
  status: number,
  code: string,
): Promise<Record<string, unknown>> {
  const text = await response.text();
  assert.equal(response.status, status, `status for ${text}`);
  const document = JSON.parse(text) as { code: string; message: string; data: { status: number } };
  assert.equal(document.code, code);
  assert.equal(typeof document.message, 'string');
  assert.equal(document.data.status, status);
  return document as unknown as Record<string, unknown>;
}
