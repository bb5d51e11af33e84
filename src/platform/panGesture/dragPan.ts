import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Jest only: drags the pan named `testID` by `translationX`, released at `velocityX`. */
export function dragPan(testID: string, translationX: number, velocityX = 0): void {
  fireGestureHandler(getByGestureTestId(testID), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
}
