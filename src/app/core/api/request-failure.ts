/** Logs a failed request by its status only: error texts carry the request's address. */
export function logFailed(what: string, err: unknown): void {
  console.warn(`${what} not loaded:`, (err as { status?: unknown } | null)?.status ?? 'no answer');
}
