import type { Frame, Page } from 'playwright-core';

/**
 * The source of `fn` called with `arg`, ready to run in the page. tsx keeps the names of inner
 * functions through a helper (`__name`) that exists only in Node, so the page gets a stand-in.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}

/** Runs `fn` in the page (or one of its frames) and yields its (awaited) result. */
export function evaluateInPage<R, A = undefined>(
  page: Page | Frame,
  fn: (arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(pageScript(fn, arg)) as Promise<R>;
}
