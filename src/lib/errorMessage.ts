/**
 * The text a failure is shown with: its own message when it is an error that has one, else
 * `fallback`. Service errors carry customer-facing messages; anything without a message of
 * its own (a thrown value that is not an error, an empty message) reads as `fallback`.
 */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
