import { Icons } from '@/components/Icons';
import { routePaths } from '@/routes/routePaths';
import { AccessPage } from './AccessPage';
import { connectTexts } from './connectTexts';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** Ends a connection refused because the user is not verified as 21 or over. */
export function NotAuthorized() {
  const navigation = useAppNavigation();
  return (
    <AccessPage
      testID="not-authorized"
      Icon={Icons.InfoCircleGray}
      title={connectTexts.notAuthorizedTitle}
      message={connectTexts.notAuthorizedMessage}
      buttonTitle={connectTexts.exit}
      // Back to the landing screen at the stack's bottom: a second one would run a second
      // device panel and watch.
      onPress={() => navigation.popTo(routePaths.landing)}
    />
  );
}
