import { useMemo, useState, type ReactNode } from 'react';

import { GlobalContext, type GlobalContextValue } from '@/state/GlobalContext';
import { useGlobalContext } from '@/state/useGlobalContext';

/** The flags that have a setter of their own. */
export type KeptFlag = {
  [K in keyof GlobalContextValue]: `set${Capitalize<K>}` extends keyof GlobalContextValue
    ? K
    : never;
}[keyof GlobalContextValue];

const setterOf = (flag: KeptFlag) => `set${flag[0].toUpperCase()}${flag.slice(1)}`;

/**
 * Keeps the named flags as the app-wide provider does: their setters replace the value and every
 * reader below sees it. The other keys stay as the flags above give them.
 */
export function KeptFlags({
  initial,
  onSet,
  children,
}: {
  initial: Partial<Pick<GlobalContextValue, KeptFlag>>;
  /** Told of each change, as it is made. */
  onSet?: (flag: KeptFlag, value: boolean) => void;
  children: ReactNode;
}) {
  const outside = useGlobalContext();
  const [kept, setKept] = useState(initial);
  const [setters] = useState(() =>
    Object.fromEntries(
      (Object.keys(initial) as KeptFlag[]).map((flag) => [
        setterOf(flag),
        (value: boolean) => {
          onSet?.(flag, value);
          setKept((current) => ({ ...current, [flag]: value }));
        },
      ]),
    ),
  );
  const value = useMemo(() => ({ ...outside, ...kept, ...setters }), [outside, kept, setters]);
  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}
