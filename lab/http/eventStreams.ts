import type { ServerResponse } from 'node:http';

/** One open stream: the app on the other end reads its events until it goes away. */
export interface EventStream {
  send(event: string, data: string): void;
  /** Runs once, when the app on the other end has gone away. */
  onClose(listener: () => void): void;
}

// A line break in the data would end the frame early: it is dropped.
const frame = (event: string, data: string) =>
  `event: ${event}\ndata: ${data.replace(/[\r\n]/g, '')}\n\n`;

/**
 * The event streams that running apps hold open, kept per owner (the world) beside it, so that
 * a reset of the world does not close them.
 */
export function eventStreams<Owner extends object>() {
  const listeners = new WeakMap<Owner, Set<ServerResponse>>();
  const listenersOf = (owner: Owner) => {
    let set = listeners.get(owner);
    if (!set) {
      set = new Set();
      listeners.set(owner, set);
    }
    return set;
  };
  return {
    /** Answers the request with a stream that stays open until the app goes away. */
    open(owner: Owner, res: ServerResponse): EventStream {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      const open = listenersOf(owner);
      open.add(res);
      // The answer never ends, so its close is the connection's: the app has gone.
      res.on('close', () => open.delete(res));
      return {
        send: (event, data) => {
          if (!res.writableEnded) res.write(frame(event, data));
        },
        onClose: (listener) => {
          if (res.closed) listener();
          else res.once('close', listener);
        },
      };
    },
    /** Sends one event to every open stream; yields whether one was open. */
    send(owner: Owner, event: string, data: string): boolean {
      const open = listenersOf(owner);
      for (const res of open) res.write(frame(event, data));
      return open.size > 0;
    },
  };
}
