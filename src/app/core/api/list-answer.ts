/**
 * The rows of an answer that should be a list. The service answers some failures with an object or
 * text instead of an error status; every screen reads such an answer as no rows.
 */
export function listOf<T>(answer: readonly T[] | T[] | null | undefined): T[];
export function listOf<T>(answer: unknown): T[];
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** An answer that is one record: an object, neither a list nor null. */
export function isRecordAnswer(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
