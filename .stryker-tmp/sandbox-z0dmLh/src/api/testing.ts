/** Test helpers for the transport and the session client: deferred promises and fakes. */
// @ts-nocheck

import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise continuation run (without moving fake timers). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export function response(status: number, body: string, extra: Partial<HttpResponse> = {}): HttpResponse {
  return { status, url: '', redirected: false, text: async () => body, ...extra };
}

export interface FakeHttp {
  client: HttpClient;
  calls: { url: string; request: HttpRequest }[];
}

/** An HTTP client answering each call with `answer(url, request)`. */
export function fakeHttp(answer: (url: string, request: HttpRequest) => Promise<HttpResponse> | HttpResponse): FakeHttp {
  const calls: FakeHttp['calls'] = [];
  return {
    calls,
    client: async (url, request) => {
      calls.push({ url, request });
      return answer(url, request);
    },
  };
}
