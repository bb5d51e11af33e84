import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { InCodeContext, defaultValue as defaultIncode } from '@/devices/identity/InCodeContext';
import { defaultGlobalContext, GlobalContext } from '@/state/GlobalContext';
import { SessionContext, type SessionContextValue } from '@/state/SessionContext';
import { CreateAccountModal } from '@/account/signIn/CreateAccountModal';

/** What the sheet changed in the app-wide flags and holders, as a test reads them. */
export const sheetWorld = {
  startOnboarding: jest.fn(),
  updateSession: jest.fn(async () => {}),
  flags: { isOpen: false, isHide: false, isBlur: false },
};

const defaultSession = {} as SessionContextValue;

function Holders({ children, isStrict }: { children: ReactNode; isStrict: boolean }) {
  const content = isStrict ? <StrictMode>{children}</StrictMode> : children;
  return content;
}

/** The landing screen's part in the sheet: its flags, the session's sign-in, the onboarding. */
export function SheetHarness({ isStrict = false }: { isStrict?: boolean }) {
  const [isOpen, setIsOpen] = useState(true);
  const [isHide, setIsHide] = useState(false);
  const [isBlur, setIsBlur] = useState(false);
  useEffect(() => {
    sheetWorld.flags = { isOpen, isHide, isBlur };
  });
  const session: SessionContextValue = {
    ...defaultSession,
    session: null,
    signIn: (providerType, credentials) => sharedZuvAppApi.auth.signIn(providerType, credentials),
    updateSession: sheetWorld.updateSession,
  };
  return (
    <Holders isStrict={isStrict}>
      <GlobalContext.Provider
        value={{
          ...defaultGlobalContext,
          isOpenCreateAccountModal: isOpen,
          setIsOpenCreateAccountModal: setIsOpen,
          isHideCreateAccountModal: isHide,
          setIsHideCreateAccountModal: setIsHide,
          isBlur,
          setIsBlur,
        }}
      >
        <SessionContext.Provider value={session}>
          <InCodeContext.Provider
            value={{ ...defaultIncode, startOnboarding: sheetWorld.startOnboarding }}
          >
            <CreateAccountModal
              isOpenModal={isOpen}
              isHideModal={isHide}
              onClose={() => {
                setIsOpen(false);
                setIsHide(false);
              }}
            />
            <Pressable accessibilityRole="button" onPress={() => setIsOpen(true)}>
              <Text>Open the sheet</Text>
            </Pressable>
          </InCodeContext.Provider>
        </SessionContext.Provider>
      </GlobalContext.Provider>
    </Holders>
  );
}
