// In the browser Intl is always there: no built-in names beyond the Danish and English ones are
// carried (a browser without Intl date formatting would show English names for German and Polish
// dates).
import type { NameTable } from './LocaleNames';

export const otherNameTables: Record<string, NameTable> = {};
