import { AppGlobalBackground } from '../../components/AppGlobalBackground';
import { Idle } from '../home/Idle';
import { useAppInit } from './useAppInit';

const landingBackground = '#F4F4F4';

/** The screen of "/": the home body, and the sign-in and terms sheets that other screens open. */
export function Landing() {
  useAppInit();
  return (
    <AppGlobalBackground testID="landing" bg={landingBackground}>
      <Idle />
    </AppGlobalBackground>
  );
}
