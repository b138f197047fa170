/** What the store noted of one API request (test mode only), for the tests to assert on. */
export interface ReceivedRequest {
  method: string;
  /** API path with its query string, without the "/api" prefix. */
  path: string;
  body: unknown;
  authorized: boolean;
  at: number;
}

/** Most requests kept; the oldest go first. */
export const MAX_RECORDED = 500;
/** Bodies larger than this are noted by their size only. */
export const MAX_RECORDED_BODY_BYTES = 64 * 1024;
/** What a secret field's value is noted as. */
export const REDACTED = '[redacted]';

/** Field names whose values are never kept: passwords, one-time codes and tokens. */
const SECRET_FIELD = /pass(word)?|otp|token|secret/i;

/**
 * A copy of a parsed body with the values of secret fields replaced by `REDACTED` (an empty
 * text stays empty, so a test can still tell "sent nothing" from "sent something"). Bodies
 * reach here only after the depth check, so recursion is bounded.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? (field === '' ? '' : REDACTED) : redact(field);
  }
  return copy;
}

/** Appends a request to a log, redacted and with the log kept to `MAX_RECORDED` entries. */
export function record(log: ReceivedRequest[], entry: ReceivedRequest, bodyBytes: number): void {
  const body = bodyBytes > MAX_RECORDED_BODY_BYTES ? { omitted: true, bytes: bodyBytes } : redact(entry.body);
  log.push({ ...entry, body });
  if (log.length > MAX_RECORDED) log.splice(0, log.length - MAX_RECORDED);
}
