/*
 * Fills the shared access page with the texts for a lost connection; its button repeats no request
 * itself but leads back to the screen below.
 */
import { useGoBackOrHome } from '@/components/TitleBackHeader';
import { Icons } from '@/components/Icons';
import { AccessPage } from './AccessPage';
import { connectTexts } from './connectTexts';

/** Ends a path on which a backend request failed. */
export function InternetError() {
  const back = useGoBackOrHome();
  return (
    <AccessPage
      testID="internet-error"
      Icon={Icons.WifiClose}
      title={connectTexts.internetErrorTitle}
      message={connectTexts.internetErrorMessage}
      buttonTitle={connectTexts.tryAgain}
      onPress={back}
    />
  );
}
