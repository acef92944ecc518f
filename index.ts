// Entry: loads the shell, then registers App under the host's app key.
import { registerRootComponent } from 'expo';

import App from './app/app';

registerRootComponent(App);
