import type { QueryClient } from '@tanstack/react-query';

import { config } from '@/api/config';
import type { SessionClient } from '@/api/session';
import { earlyReadPaths } from '@/platform/earlyReads';

import { apiQueryKey, PUBLIC_OWNER } from './queryKeys';

/**
 * Takes the answers of the public reads the page started (web) into the query cache as the
 * app starts, under the keys `useApiQuery` reads them by: the first screen then draws with its
 * data at once, and no read is sent twice. A failed one is left for the screen to ask again.
 */
export function takePageReads(queryClient: QueryClient, client: SessionClient): void {
  for (const path of earlyReadPaths(config.apiUrl)) {
    void queryClient.prefetchQuery({
      queryKey: apiQueryKey(PUBLIC_OWNER, path),
      queryFn: ({ signal }) => client.request(path, { public: true, signal }),
    });
  }
}
