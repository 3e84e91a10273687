import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { getBackend } from './src/shell/backend';
import { watchSignIn } from './src/shell/navigation/signInWatch';

// The sign-in state is read while the first frame is prepared.
watchSignIn(getBackend());
registerRootComponent(App);
