import { createHmac, randomBytes } from 'node:crypto';

/**
 * Signs OpenID id_tokens (HS256) with a key made at start-up: the app only reads the claims, it
 * cannot and need not check the signature of a local stand-in.
 */
export class IdTokenSigner {
  private readonly key = randomBytes(32);

  sign(claims: Record<string, unknown>): string {
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsigned = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
    return `${unsigned}.${createHmac('sha256', this.key).update(unsigned).digest('base64url')}`;
  }
}
