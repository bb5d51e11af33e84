/** Takes the bottom bar's place in the screen frame until the bar itself is drawn here. */
export function BottomBar() {
  return null;
}
