import { registerRootComponent } from 'expo';

import { main } from './src/flavors/main_sorenfield';
import { Root } from './src/root';

registerRootComponent(Root);
main();
