import { type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Session } from '@/api/records';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { identitySdk } from '@/platform/identitySdk';
import { exposeToSimulator } from '@/platform/simulator';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { createIdentityFlows, type IdentityFlowDeps } from './createIdentityFlows';
import { InCodeContext, type InCodeContextValue } from './InCodeContext';
import { useAppNavigation } from '@/routes/useAppNavigation';

interface LiveDeps {
  session: Session;
  updateSession(): Promise<void>;
  setIsLoading(value: boolean): void;
  navigation: NavigationProp<RootStackParamList>;
}

/** The latest values of the app around the provider, read by the flows' callbacks. */
function liveLink(initial: LiveDeps) {
  let latest = initial;
  return {
    get: () => latest,
    set(next: LiveDeps) {
      latest = next;
    },
  };
}

/**
 * The app's one door to the identity SDK: initialises it once, keeps its listeners registered
 * while a user is signed in, and offers the onboarding and the face check through `useIncode`.
 */
export function InCodeProvider({ children }: { children?: ReactNode }) {
  const { session, updateSession } = useAuth();
  const { setIsLoading } = useGlobalContext();
  const navigation = useAppNavigation();
  // The flows outlive renders; they read the session and the app's setters when they need them.
  const [{ flows, live }] = useState(() => {
    const link = liveLink({ session, updateSession, setIsLoading, navigation });
    const deps: IdentityFlowDeps = {
      sdk: identitySdk,
      alert: systemAlert,
      currentSession: () => link.get().session,
      updateSession: () => link.get().updateSession(),
      setIsLoading: (value) => link.get().setIsLoading(value),
      navigate: (route) => link.get().navigation.navigate(route),
    };
    return { flows: createIdentityFlows(deps), live: link };
  });

  useEffect(() => {
    live.set({ session, updateSession, setIsLoading, navigation });
  }, [live, session, updateSession, setIsLoading, navigation]);

  useEffect(() => {
    void flows.initialise();
  }, [flows]);

  const userId = session?.user?.id;
  const previousUserId = useRef(userId);
  useEffect(() => {
    // A sign-out or another user: the last person's document and session are forgotten.
    if (previousUserId.current !== userId) flows.clearRecords();
    previousUserId.current = userId;
  }, [flows, userId]);

  const signedIn = Boolean(session?.user);
  useEffect(() => {
    if (!signedIn) return;
    const removers = flows.setupListeners();
    return () => removers.forEach((remove) => remove());
  }, [flows, signedIn, session]);

  useEffect(() => {
    // The browser build's way in until the screens that start the flows are built.
    exposeToSimulator('identity', {
      startOnboarding: flows.startOnboarding,
      startFaceLogin: flows.startFaceLogin,
    });
  }, [flows]);

  const value = useMemo<InCodeContextValue>(
    () => ({
      setupListeners: flows.setupListeners,
      startOnboarding: flows.startOnboarding,
      startFaceLogin: flows.startFaceLogin,
    }),
    [flows],
  );

  return <InCodeContext.Provider value={value}>{children}</InCodeContext.Provider>;
}
