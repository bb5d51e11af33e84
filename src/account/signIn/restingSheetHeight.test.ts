/*
 * Checks the sheet's height per step and window. On a screen of 800 the split-screen bound is 0.42
 * × 800 = 336: a window of 336 is filled, while 340 gives 0.8 × 800 = 640.
 */
import { restingSheetHeight } from './restingSheetHeight';
import { StepType } from './StepType';

describe('the sign-in sheet’s resting height', () => {
  it.each([
    ['the number step', StepType.EnterPhoneNumber, 800, 800, 480],
    ['a code step', StepType.LoginAccount, 800, 800, 640],
    ['the number step in a short split-screen window', StepType.EnterPhoneNumber, 336, 800, 336],
    ['a code step in a short split-screen window', StepType.CreateAccount, 300, 800, 300],
    ['a window just over the split-screen bound', StepType.CreateAccount, 340, 800, 640],
  ])('%s', (_case, step, windowHeight, screenHeight, height) => {
    expect(restingSheetHeight(step, windowHeight, screenHeight)).toBeCloseTo(height);
  });
});
