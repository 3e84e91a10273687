import { fetchChunk } from '../chunks/fetchChunk';

// The web: the host's code is its own chunk.
export const loadDialogHost = () => fetchChunk(() => import('./DialogHost'));
