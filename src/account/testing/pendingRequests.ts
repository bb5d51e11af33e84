import { act } from '@testing-library/react-native';

import {
  settle,
  stubPageFetch,
  type PageAnswer,
  type PendingPageRequest,
} from '@/api/testing/stubPageFetch';

/** Every request waits for the test, which answers them by address and method, in any order. */
export function pendingRequests() {
  const requests: PendingPageRequest[] = stubPageFetch();
  const answered = new Set<PendingPageRequest>();
  const matches = (part: string, method: string) => (r: PendingPageRequest) =>
    !answered.has(r) && r.url.includes(part) && (r.init.method ?? 'GET') === method;
  return {
    requests,
    /** The open requests to an address holding the text. */
    open: (part: string, method = 'GET') => requests.filter(matches(part, method)),
    /** Answers the oldest open request to an address holding the text. */
    async answer(part: string, reply: PageAnswer, method = 'GET') {
      const request = requests.find(matches(part, method));
      if (!request) throw new Error(`No open request for ${method} ${part}`);
      answered.add(request);
      await act(async () => request.answer(reply));
      await settle();
      return request;
    },
  };
}
