// The browser: the SDK keeps the signed-in user in the page's local storage under this key
// (browserLocalPersistence). Without it nobody can be signed in, and the first report is known
// before the SDK is loaded.
export function sessionMayBeStored(apiKey: string, appName: string): boolean {
  try {
    return window.localStorage.getItem(`firebase:authUser:${apiKey}:${appName}`) !== null;
  } catch {
    // Storage refused: the SDK decides.
    return true;
  }
}
