import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { useAppNavigation } from '@/routes/useAppNavigation';

/**
 * The gates of the home controls: the terms gate only opens the terms sheet while the terms are
 * not accepted; the sign-in gate goes to "/" and opens the sign-in sheet while nobody is signed in.
 */
export function useHomeGates() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  const { isToUCompleted, setIsOpenToUModal, setIsOpenCreateAccountModal } = useGlobalContext();

  const termsAccepted = () => {
    if (isToUCompleted) return true;
    setIsOpenToUModal(true);
    return false;
  };
  const signedIn = () => {
    if (session?.user) return true;
    navigation.popTo('/');
    setIsOpenCreateAccountModal(true);
    return false;
  };
  return { navigation, termsAccepted, signedIn };
}
