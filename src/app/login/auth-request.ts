import type { AppleSignInResult, ProviderSignInResult } from '../core/native/sign-in-ports';

/** The platform word of a sign-in, sent as `platform`. */
export type SignInPlatform = 'post' | 'google' | 'facebook' | 'twitter' | 'ios';

/** The sign-in request's JSON body: every value a text, keys in the order the service reads them. */
export type AuthRequest = Record<string, string>;

/** The sign-in answer: `done` is "false" for a refusal, otherwise the account key. */
export interface AuthAnswer {
  done?: unknown;
}

/**
 * A value as the service expects it: joined onto an empty text, so a value the provider did not give
 * travels as "undefined" and a null one as "null". Texts go as they are, untrimmed.
 */
const asText = (value: unknown): string => '' + value;

export function passwordRequest(username: string, password: string): AuthRequest {
  return { user: asText(username), password: asText(password) };
}

/**
 * The body of a Firebase sign-in: the ID token of the web layer, then the name, e-mail and user id of
 * the native result (Facebook has them on the user, Google and X in the profile of the extra user
 * information).
 */
export function firebaseRequest(
  platform: 'google' | 'facebook' | 'twitter',
  idToken: string,
  result: ProviderSignInResult,
): AuthRequest {
  const profile = result.additionalUserInfo?.profile;
  const name = platform === 'facebook' ? result.user?.displayName : profile?.['name'];
  const email = platform === 'facebook' ? result.user?.email : profile?.['email'];
  return {
    idToken: asText(idToken),
    name: asText(name),
    email: asText(email),
    user: asText(result.user?.uid),
  };
}

export function appleRequest(response: NonNullable<AppleSignInResult['response']>): AuthRequest {
  return {
    name: asText(response.givenName),
    email: asText(response.email),
    authorizationCode: asText(response.authorizationCode),
    identityToken: asText(response.identityToken),
    user: asText(response.user),
  };
}

/** What an answer means: a refusal, an account key, or nothing to act on. */
export type AnswerVerdict =
  { kind: 'refused' } | { kind: 'accepted'; key: string } | { kind: 'none' };

/** No answer at all (none came, or an empty one) is a refusal; a `done` that is empty or missing is neither. */
export function judgeAnswer(answer: unknown): AnswerVerdict {
  if (answer === null || answer === undefined || answer === '' || answer === false) {
    return { kind: 'refused' };
  }
  const done = typeof answer === 'object' ? (answer as AuthAnswer).done : undefined;
  if (done === 'false') return { kind: 'refused' };
  if (typeof done === 'string' && done !== '') return { kind: 'accepted', key: done };
  return { kind: 'none' };
}

/**
 * A fresh random text for Sign in with Apple's state and nonce, from the platform's secure source:
 * 16 bytes as 32 hexadecimal digits.
 */
export function secureRandomText(bytes = 16): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
