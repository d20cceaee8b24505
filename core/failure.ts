/**
 * The text a failure shows: its own message where it carries one (an `Error`, a DOMException-like
 * object, a bare text), the caller's fixed fallback otherwise.
 */
export function failureMessage(error: unknown, fallback: string): string {
  const message =
    typeof error === 'string' ? error : typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
