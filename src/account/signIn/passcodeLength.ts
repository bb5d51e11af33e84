/**
 * How many digits a one-time passcode has. The sheet's code field, its texts and the lab's
 * backend all read it here, so a longer code cannot reach one of them alone; it imports nothing,
 * which lets the lab import it too.
 */
export const passcodeLength = 6;
