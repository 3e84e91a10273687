// The web: the implementation the settings choose, picked when the app is built (see
// webBackend.ts), so the local build carries no Firebase SDK and the Firebase build no local
// backend.
export { createWebBackend as createDefaultBackend } from './webBackend';
