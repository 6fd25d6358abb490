// Mounted once by the root layout, right after the navigation stack. The app's self-update
// arrives with its own build; until then no check runs and nothing is drawn.
export function UpdateDialog() {
  return null;
}
