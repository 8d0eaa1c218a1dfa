import { registerRootComponent } from 'expo';

// The first page's fetches begin once Expo's chunk loader is there, before the rest of the
// app's code is set up.
import './src/worvel-app/main/entryStart';
import { main, WorvelRoot } from './src/worvel-app/main/main';

main(() => registerRootComponent(WorvelRoot));
