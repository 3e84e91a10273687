// Node (tests of the web forms): the host's code is at hand.
export const loadDialogHost = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./DialogHost') as typeof import('./DialogHost');
