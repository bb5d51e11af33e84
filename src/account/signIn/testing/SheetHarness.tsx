import { StrictMode, useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { SessionContextValue } from '@/state/SessionContext';
import { useGlobalContext } from '@/state/useGlobalContext';
import { CreateAccountModal } from '@/account/signIn/CreateAccountModal';
import { KeptFlags } from '../../../../jest/doubles/KeptFlags';
import { WithDoubles } from '../../../../jest/WithDoubles';

/** What the sheet changed in the app-wide flags and providers, as a test reads them. */
export const sheetWorld = {
  startOnboarding: jest.fn(),
  updateSession: jest.fn(async () => {}),
  flags: { isOpen: false, isHide: false, isBlur: false },
};

// The sheet's sign-in reaches the backend (as the test stubs it); the refresh is recorded only.
const auth: Partial<SessionContextValue> = {
  signIn: (providerType, credentials) => sharedZuvAppApi.auth.signIn(providerType, credentials),
  updateSession: () => sheetWorld.updateSession(),
};
const identity = { startOnboarding: () => sheetWorld.startOnboarding() };
const sheetFlags = {
  isOpenCreateAccountModal: true,
  isHideCreateAccountModal: false,
  isBlur: false,
};

function Providers({ children, isStrict }: { children: ReactNode; isStrict: boolean }) {
  const content = isStrict ? <StrictMode>{children}</StrictMode> : children;
  return content;
}

/** The landing screen's part in the sheet, as it draws it from the flags. */
function LandingPart() {
  const {
    isOpenCreateAccountModal: isOpen,
    setIsOpenCreateAccountModal: setIsOpen,
    isHideCreateAccountModal: isHide,
    setIsHideCreateAccountModal: setIsHide,
    isBlur,
  } = useGlobalContext();
  useEffect(() => {
    sheetWorld.flags = { isOpen, isHide, isBlur };
  });
  return (
    <>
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
    </>
  );
}

/** The landing screen's part in the sheet: its flags, the session's sign-in, the onboarding. */
export function SheetHarness({ isStrict = false }: { isStrict?: boolean }) {
  return (
    <Providers isStrict={isStrict}>
      <WithDoubles auth={auth} identity={identity}>
        <KeptFlags initial={sheetFlags}>
          <LandingPart />
        </KeptFlags>
      </WithDoubles>
    </Providers>
  );
}
