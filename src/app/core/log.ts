/**
 * The one line a failure leaves in the debug console: what failed and the failure's message. Only
 * the message, since a failed request's object carries its address and headers.
 */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed:`, failureMessage(error));
}

function failureMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return String(message);
}
