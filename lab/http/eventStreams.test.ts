import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { eventStreams } from './eventStreams';

/** A response that keeps what was written, and the request whose close ends it. */
function stream() {
  const req = new EventEmitter();
  const written: string[] = [];
  const res = { writeHead: () => res, write: (chunk: string) => written.push(chunk) };
  return {
    req: req as unknown as IncomingMessage,
    res: res as unknown as ServerResponse,
    written,
    close: () => req.emit('close'),
  };
}

describe('event streams', () => {
  it('sends to the open streams of its own owner only, and stops once a stream closes', () => {
    const streams = eventStreams<object>();
    const owner = {};
    const other = {};
    expect(streams.send(owner, 'link', 'x')).toBe(false);

    const first = stream();
    const second = stream();
    const elsewhere = stream();
    streams.open(owner, first.req, first.res);
    streams.open(owner, second.req, second.res);
    streams.open(other, elsewhere.req, elsewhere.res);
    // A line break in the data would end the frame early: it is dropped.
    expect(streams.send(owner, 'link', 'zuv://a\r\nb')).toBe(true);
    expect(first.written).toEqual([': connected\n\n', 'event: link\ndata: zuv://ab\n\n']);
    expect(second.written).toEqual(first.written);
    expect(elsewhere.written).toEqual([': connected\n\n']);

    first.close();
    second.close();
    expect(streams.send(owner, 'link', 'y')).toBe(false);
    expect(first.written).toHaveLength(2);
  });
});
