import { jwtVerify, SignJWT } from 'jose';

const issuer = 'lumora-activation';
const audience = 'activate';

/**
 * The short-lived token a genuine tag earns (HS256 JWT): its subject is the record identifier,
 * and it lets the holder activate that record's code, and no other.
 */
export class IdentityTokens {
  private readonly key: Uint8Array;

  constructor(
    key: string,
    private readonly lifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(key);
  }

  issue(identifier: string): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(identifier)
      .setIssuedAt(now)
      .setExpirationTime(now + this.lifetimeSeconds)
      .sign(this.key);
  }

  /** The record identifier of a valid, unexpired token of ours; undefined for any other text. */
  async identifierOf(token: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer,
        audience,
        requiredClaims: ['sub', 'exp'],
      });
      return payload.sub;
    } catch {
      return undefined;
    }
  }
}
