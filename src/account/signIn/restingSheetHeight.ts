import { StepType } from './StepType';

/**
 * The sign-in sheet's resting height: the whole window in split-screen use (a window at most
 * 0.42 of the screen), else 0.6 of the screen for the number and 0.8 for the code steps.
 */
export function restingSheetHeight(step: StepType, windowHeight: number, screenHeight: number) {
  if (windowHeight <= 0.42 * screenHeight) return windowHeight;
  return (step === StepType.EnterPhoneNumber ? 0.6 : 0.8) * screenHeight;
}
