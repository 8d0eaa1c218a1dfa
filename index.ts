import { registerRootComponent } from 'expo';

import { App } from './src/worvel-app/App';

registerRootComponent(App);
