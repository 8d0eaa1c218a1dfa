import 'expo';

// The first page's fetches begin once Expo's chunk loader is there, before the rest of the
// app's code is set up.
import './src/worvel-app/main/entryStart';
// The identity provider's answer to a login is taken out of the address before navigation
// reads it.
import '@platform/oidcRedirect';
import { registerRootComponent } from 'expo';
import { main, WorvelRoot } from './src/worvel-app/main/main';

main(() => registerRootComponent(WorvelRoot));
