// The web form of the camera module loads the Expo modules on demand; it must offer every
// operation the native form does, or a caller breaks only in the browser.
import * as nativeForm from '../camera';

const NATIVE_ONLY = new Set(['THUMBNAIL_SIDE']);

test('the web form exports every function and component of the native form', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webForm = require('../camera.web') as Record<string, unknown>;
  const missing = Object.keys(nativeForm).filter(
    (name) => !(name in webForm) && !NATIVE_ONLY.has(name),
  );
  expect(missing).toEqual([]);
});
