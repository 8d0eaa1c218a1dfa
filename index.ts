import { registerRootComponent } from 'expo';

import { main, WorvelRoot } from './src/worvel-app/main/main';

registerRootComponent(WorvelRoot);
main();
