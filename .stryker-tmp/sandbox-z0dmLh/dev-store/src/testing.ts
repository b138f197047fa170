// @ts-nocheck
import { request } from 'node:https';

import type { RunningStore } from './server';

/** Answers are read as loosely typed JSON; the tests' assertions check their shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface StoreAnswer {
  status: number;
  body: Json;
}

/**
 * One request to a running store over HTTPS (its certificate is self-signed), with an
 * optional JSON body and bearer token. Paths are the store's own ("/api/...", "/__test/...").
 */
export function storeCall(
  store: Pick<RunningStore, 'origin'>,
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<StoreAnswer> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const headers: Record<string, string> = {};
    if (data) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request(`${store.origin}${path}`, { method, rejectUnauthorized: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: Json;
        try {
          parsed = text ? JSON.parse(text) : undefined;
        } catch {
          parsed = text;
        }
        resolve({ status: res.statusCode ?? 0, body: parsed });
      });
    });
    req.on('error', reject);
    req.end(data);
  });
}
