import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * One kind of event stream that running apps hold open, kept per owner (the world) beside it,
 * so that a reset of the world does not close them.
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
    open(owner: Owner, req: IncomingMessage, res: ServerResponse): void {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      const open = listenersOf(owner);
      open.add(res);
      req.on('close', () => open.delete(res));
    },
    /** Sends one event to every open stream; yields whether one was open. */
    send(owner: Owner, event: string, data: string): boolean {
      const open = listenersOf(owner);
      const frame = `event: ${event}\ndata: ${data.replace(/[\r\n]/g, '')}\n\n`;
      for (const res of open) res.write(frame);
      return open.size > 0;
    },
  };
}
