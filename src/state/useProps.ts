import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { getPathname, type PathnameRoute } from '@/routes/getPathname';
import { sameJson } from '@/utils/sameJson';
import { readPageData, writePageData } from './storedValues';
import { getProps } from '@/api/getProps';

/** A page-data request is given up after this long. */
export const pageDataTimeoutMs = 5000;

export interface UsePropsOptions<T> {
  route: PathnameRoute;
  /** When given, the data loads each time it turns true and is emptied each time it turns false. */
  isFocused?: boolean;
  setRefreshing?: (refreshing: boolean) => void;
  defaultValue?: T;
}

export interface UsePropsResult<T> {
  props: T | undefined;
  setProps: Dispatch<SetStateAction<T | undefined>>;
  /** Fetches the page anew; resolves when the fetch is done, whatever its outcome. */
  updateProps(): Promise<void>;
  isGetFirstValue: boolean;
}

/**
 * A screen's page data: the copy stored under the page's path first, then the backend's answer,
 * which replaces both the shown and the stored copy.
 */
export function useProps<T = unknown>({
  route,
  isFocused,
  setRefreshing,
  defaultValue,
}: UsePropsOptions<T>): UsePropsResult<T> {
  const [props, setProps] = useState<T | undefined>(defaultValue);
  const { pathname, searchParams } = getPathname(route);
  const query = searchParams.toString();

  // Fetches may overlap; each takes a number when it starts, and an answer older than the one
  // already applied is dropped, so a request sent before a sign-in cannot undo a newer answer.
  const started = useRef(0);
  const applied = useRef(0);
  const latest = useRef({ setRefreshing });
  const shown = useRef(props);
  useEffect(() => {
    latest.current = { setRefreshing };
    shown.current = props;
  });

  // A screen refreshed on a timer mostly hears what it already shows: that draws nothing anew.
  const show = useCallback((next: T | undefined) => {
    if (sameJson(shown.current, next)) return;
    shown.current = next;
    setProps(next);
  }, []);

  const updateProps = useCallback(async () => {
    started.current += 1;
    const number = started.current;
    latest.current.setRefreshing?.(true);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), pageDataTimeoutMs);
    try {
      const pageProps = await getProps<T>(pathname, {
        signal: controller.signal,
        query: new URLSearchParams(query),
      });
      if (number <= applied.current) return;
      applied.current = number;
      show(pageProps);
      // An answer without page data empties the screen but never replaces a good stored copy.
      if (pageProps !== undefined && !sameJson(await readPageData(pathname), pageProps)) {
        await writePageData(pathname, pageProps);
      }
    } catch (error) {
      console.log(`Page data ${pathname} not loaded`, error);
    } finally {
      clearTimeout(timer);
      latest.current.setRefreshing?.(false);
    }
  }, [pathname, query, show]);

  const load = useCallback(async () => {
    const before = applied.current;
    try {
      const stored = await readPageData<T>(pathname);
      // A fetch that finished while the store was read holds newer data.
      if (stored !== undefined && applied.current === before) show(stored);
    } catch (error) {
      console.log(`Stored page data ${pathname} not read`, error);
    }
    void updateProps();
  }, [pathname, updateProps, show]);

  const focusGiven = isFocused !== undefined;
  useEffect(() => {
    if (focusGiven) return;
    void load();
  }, [focusGiven, load]);

  useEffect(() => {
    if (!focusGiven) return;
    if (isFocused) {
      void load();
      return;
    }
    // Answers still on their way belong to the focus that ended.
    applied.current = started.current;
    show(undefined);
  }, [focusGiven, isFocused, load, show]);

  return { props, setProps, updateProps, isGetFirstValue: props !== undefined && props !== null };
}
