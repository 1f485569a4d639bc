// The app's start: the root component registered, then the start-up sequence.
import { registerRootComponent } from 'expo';

import { main } from './flavors/main_sorenfield';
import { Root } from './root';

registerRootComponent(Root);
main();
