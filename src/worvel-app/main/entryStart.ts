// The entry's first import: the first page's fetches begin before the rest of the app's code
// is set up (see firstFetches.ts).
import { startFirstFetches } from './firstFetches';

startFirstFetches();
