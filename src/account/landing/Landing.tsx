/*
 * Puts the home body on the app background and places two sheets beside it, driven by flags in the
 * global context, which is how the home gates can open them. The sign-in sheet stays mounted and
 * is told its state, while the terms sheet is mounted only while open.
 */
import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { useGlobalContext } from '@/state/useGlobalContext';
import { Idle } from '@/account/home/Idle';
import { CreateAccountModal } from '@/account/signIn/CreateAccountModal';
import { ToUModal } from '@/account/terms/ToUModal';
import { useAppInit } from './useAppInit';

/** The screen of "/": the home body, and the sign-in and terms sheets that other screens open. */
export function Landing() {
  useAppInit();
  const {
    isOpenCreateAccountModal,
    isHideCreateAccountModal,
    setIsOpenCreateAccountModal,
    setIsHideCreateAccountModal,
    isOpenToUModal,
    setIsOpenToUModal,
  } = useGlobalContext();
  return (
    <>
      <AppGlobalBackground testID="landing" bg={appTheme.surface.greyScreen}>
        <Idle />
      </AppGlobalBackground>
      <CreateAccountModal
        isOpenModal={isOpenCreateAccountModal}
        isHideModal={isHideCreateAccountModal}
        onClose={() => {
          // Both flags live in the shared context and are reset together; a hide flag left true
          // would carry over to the next opening.
          setIsOpenCreateAccountModal(false);
          setIsHideCreateAccountModal(false);
        }}
      />
      {isOpenToUModal ? <ToUModal onClose={() => setIsOpenToUModal(false)} /> : null}
    </>
  );
}
