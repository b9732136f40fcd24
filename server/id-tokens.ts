/** The Firebase account an ID token belongs to, as the token's issuer knows it. */
export interface VerifiedAccount {
  uid: string;
  email: string;
  emailVerified: boolean;
  displayName: string;
}

/** Answers the account of a Firebase ID token, or null when the token does not verify. */
export type IdTokenVerifier = (idToken: string) => Promise<VerifiedAccount | null>;

/** Without an issuer to ask, no token verifies. */
export const verifyNothing: IdTokenVerifier = async () => null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Verifies ID tokens with the Firebase Authentication emulator's own look-up of a token. Its tokens
 * are unsigned, so here a token verifies when the emulator knows its account; a deployment checks the
 * token's signature instead (the Admin SDK's `verifyIdToken`). Every other answer is "not verified":
 * an error (HTTP 400, or 500 for some garbage), no account or a disabled one, or no answer in time.
 */
export function emulatorVerifier(origin: string, timeoutMs = 5000): IdTokenVerifier {
  const lookUp = `${origin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`;
  return async (idToken) => {
    try {
      const res = await fetch(lookUp, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!res.ok) return null;
      const answer = (await res.json()) as { users?: Record<string, unknown>[] } | null;
      const users = Array.isArray(answer?.users) ? answer.users : [];
      const user = users.length === 1 ? users[0] : undefined;
      if (!user || !text(user['localId']) || user['disabled'] === true) return null;
      return {
        uid: text(user['localId']),
        email: text(user['email']),
        emailVerified: user['emailVerified'] === true,
        displayName: text(user['displayName']),
      };
    } catch {
      return null;
    }
  };
}
