// The More sheet's manual update check. The self-update arrives with its own build; its store
// then lives where every screen can reach it, and this call goes to its `checkForUpdates`.
export function checkForUpdates(_manual = false): void {
  // No update source in this build: nothing newer to tell of.
}
