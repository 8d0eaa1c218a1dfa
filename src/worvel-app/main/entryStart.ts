// Imported by the entry right after Expo (whose chunk loader the fetches need): the first page's
// fetches begin before the rest of the app's code is set up (see firstFetches.ts).
import { startFirstFetches } from './firstFetches';

startFirstFetches();
