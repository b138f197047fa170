/** Test helpers for the transport and the session client: HTTP answers and a fake HTTP client. */
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';

export function response(status: number, body: string, extra: Partial<HttpResponse> = {}): HttpResponse {
  return { status, url: '', redirected: false, text: async () => body, ...extra };
}

export interface FakeHttp {
  client: HttpClient;
  calls: { url: string; request: HttpRequest }[];
}

/** An HTTP client answering each call with `answer(url, request)`. */
export function fakeHttp(
  answer: (url: string, request: HttpRequest) => Promise<HttpResponse> | HttpResponse,
): FakeHttp {
  const calls: FakeHttp['calls'] = [];
  return {
    calls,
    client: async (url, request) => {
      calls.push({ url, request });
      return answer(url, request);
    },
  };
}
