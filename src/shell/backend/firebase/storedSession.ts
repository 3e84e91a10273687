// Android and Node: the SDK reads its stored session itself (asynchronously); whether there is
// one is known only from its first report.
export function sessionMayBeStored(_apiKey: string, _appName: string): boolean {
  return true;
}
