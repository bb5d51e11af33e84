import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isApiError } from '@/api/ApiResult';
import type { Session } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { SessionContext } from '@/state/SessionContext';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { defaultValue, type InCodeContextValue } from '@/devices/identity/InCodeContext';
import { InCodeProvider } from '@/devices/identity/InCodeProvider';
import { useIncode } from '@/devices/identity/useIncode';
import { KeptFlags } from '../../../../jest/doubles/KeptFlags';
import { renderScreen } from '../../../../jest/renderScreen';

/** What a test reads of the rendered provider and the stand-ins around it. */
export interface IdentityProbe {
  identity: InCodeContextValue;
  session: Session;
  updateSession(): Promise<void>;
  isLoading: boolean;
  /**
   * Times come from Date.now(), so they are fake time while jest's fake timers are on.
   */
  loadingChanges: { value: boolean; at: number }[];
  refreshes: number;
}

/**
 * The identity provider, where the app draws it, over stand-ins for the session provider (its
 * refresh asks the lab) and the app-wide flags (the loading overlay's changes are recorded with
 * their times).
 */
export function renderIdentityProvider() {
  const probe: IdentityProbe = {
    identity: defaultValue,
    session: null,
    updateSession: async () => {},
    isLoading: false,
    loadingChanges: [],
    refreshes: 0,
  };

  function Probe() {
    const identity = useIncode();
    const { isLoading } = useGlobalContext();
    useEffect(() => {
      probe.identity = identity;
      probe.isLoading = isLoading;
    }, [identity, isLoading]);
    return null;
  }

  function SessionFromTheLab({ children }: { children: ReactNode }) {
    // Reads the outer session value, since this component's own SessionContext.Provider lies below
    // it; the fields other than the session and its refresh are passed on.
    const doubled = useAuth();
    const [session, setSession] = useState<Session>(null);
    const updateSession = useCallback(async () => {
      // Counted before the request goes out, so a refresh that fails counts too.
      probe.refreshes += 1;
      const answer = await sharedZuvAppApi.auth.getSession();
      // An error answer keeps the session as it was; null or an answer that is no object sets it
      // to null.
      if (isApiError(answer)) return;
      setSession(typeof answer === 'object' && answer !== null ? answer : null);
    }, []);
    useEffect(() => {
      probe.session = session;
      probe.updateSession = updateSession;
    }, [session, updateSession]);
    const value = useMemo(
      () => ({ ...doubled, session, updateSession }),
      [doubled, session, updateSession],
    );
    return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
  }

  // The probe has to lie inside InCodeProvider, because useIncode above it would read the
  // context's default instead of the provider's value.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <KeptFlags
        initial={{ isLoading: false }}
        onSet={(_flag, value) => probe.loadingChanges.push({ value, at: Date.now() })}
      >
        <SessionFromTheLab>
          <InCodeProvider>
            <Probe />
            {children}
          </InCodeProvider>
        </SessionFromTheLab>
      </KeptFlags>
    );
  }

  const view = renderScreen('/', { providers: Providers });
  return { view, probe, route: () => view.navigation.getCurrentRoute()?.name };
}
