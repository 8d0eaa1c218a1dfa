// The style sheet of a part that the first page does not draw (a dialog, a menu, a banner, the
// snack bar), made on its first use. In the browser StyleSheet.create compiles every style into
// CSS rules and writes them into the document when it is called, which for a module's own sheet
// is at start-up, before the first page is drawn.
import { StyleSheet } from 'react-native';

/** Style sheet entries, as StyleSheet.create takes them. */
type Styles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

export function deferredStyles<T extends Styles<T>>(styles: T): T {
  let made: T | undefined;
  return new Proxy(styles, {
    get: (_target, name) => {
      made ??= StyleSheet.create(styles);
      return made[name as keyof T];
    },
  });
}
