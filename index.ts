import { registerRootComponent } from 'expo';

import { loadBackend } from './src/shell/backend';
import App from './src/shell/App';

// Started before the first render: on the web the backend's code is fetched meanwhile, and
// the sign-in gate waits for it (a failed fetch is tried again there).
loadBackend().catch(() => {});

registerRootComponent(App);
