// The web: the host's code is its own chunk.
export const loadDialogHost = () => import('./DialogHost');
