import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';

import { eventStreams } from './eventStreams';

/** A response that keeps what was written, and whose close is the app going away. */
function stream() {
  const written: string[] = [];
  const res = Object.assign(new EventEmitter(), {
    closed: false,
    writableEnded: false,
    writeHead: () => res,
    write: (chunk: string) => written.push(chunk),
  });
  return {
    res: res as unknown as ServerResponse,
    written,
    close: () => {
      res.closed = true;
      res.emit('close');
    },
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
    streams.open(owner, first.res);
    streams.open(owner, second.res);
    streams.open(other, elsewhere.res);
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

  it('sends down one stream alone, and tells once when its app has gone', () => {
    const streams = eventStreams<object>();
    const owner = {};
    const mine = stream();
    const other = stream();
    const handle = streams.open(owner, mine.res);
    streams.open(owner, other.res);
    const closes: string[] = [];
    handle.onClose(() => closes.push('before'));

    handle.send('radio', '{"type":"stopScan"}');
    expect(mine.written).toEqual([
      ': connected\n\n',
      'event: radio\ndata: {"type":"stopScan"}\n\n',
    ]);
    expect(other.written).toEqual([': connected\n\n']);

    mine.close();
    handle.onClose(() => closes.push('after'));
    expect(closes).toEqual(['before', 'after']);
  });
});
