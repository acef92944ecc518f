// Thrown values as texts, for log lines and failure records.
/** A thrown value as a text, never throwing itself (a value may refuse to become a text). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

/** What went wrong, for a log line or a failure record: an error's message, else its text. */
export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : errorText(error);
