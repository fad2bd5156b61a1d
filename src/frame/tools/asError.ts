/** A thrown value or rejection reason as an Error (a non-Error value becomes its text). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
