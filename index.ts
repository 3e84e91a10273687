import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { getBackend } from './src/shell/backend';
import { watchSignIn } from './src/shell/navigation/signInWatch';

registerRootComponent(App);
// The first frame is drawn in a later task: a sign-in report that comes at once (no session to
// read) is known by then, and the root draws the slides straight away.
watchSignIn(getBackend());
