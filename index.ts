// The first page's fetches begin first, then the app's code is set up.
import './src/worvel-app/main/entryStart';

import { registerRootComponent } from 'expo';

import { main, WorvelRoot } from './src/worvel-app/main/main';

registerRootComponent(WorvelRoot);
main();
