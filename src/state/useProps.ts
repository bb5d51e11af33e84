import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { getPathname, type PathnameRoute } from '@/routes/getPathname';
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
  useEffect(() => {
    latest.current = { setRefreshing };
  });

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
      setProps(pageProps);
      // An answer without page data empties the screen but never replaces a good stored copy.
      if (pageProps !== undefined) await writePageData(pathname, pageProps);
    } catch (error) {
      console.log(`Page data ${pathname} not loaded`, error);
    } finally {
      clearTimeout(timer);
      latest.current.setRefreshing?.(false);
    }
  }, [pathname, query]);

  const load = useCallback(async () => {
    const before = applied.current;
    try {
      const stored = await readPageData<T>(pathname);
      // A fetch that finished while the store was read holds newer data.
      if (stored !== undefined && applied.current === before) setProps(stored);
    } catch (error) {
      console.log(`Stored page data ${pathname} not read`, error);
    }
    void updateProps();
  }, [pathname, updateProps]);

  const focusGiven = isFocused !== undefined;
  useEffect(() => {
    if (focusGiven) return;
    // The load sets state only once the store has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [focusGiven, load]);

  useEffect(() => {
    if (!focusGiven) return;
    if (isFocused) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void load();
      return;
    }
    // Answers still on their way belong to the focus that ended.
    applied.current = started.current;
    setProps(undefined);
  }, [focusGiven, isFocused, load]);

  return { props, setProps, updateProps, isGetFirstValue: props !== undefined && props !== null };
}
