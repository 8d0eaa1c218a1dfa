// Development builds only: browser tests open the development pages from inside the running app,
// as a page of the app would, so that an unlocked app stays unlocked. (An address typed into the
// browser starts the app again at the start-up decision.)
//
//   window.__WORVEL_GALLERY__.open('gallery_registrations_calendar');
//
// The route guard still decides: a page that needs the PIN is refused until it has been given.
import { pushNamed } from '../../navigation/navigation';

export interface WorvelGalleryNavigation {
  /** Pushes one of the development routes; other names are refused. */
  open(name: string): void;
}

export function installGalleryNavigation(names: readonly string[]): void {
  if (typeof window === 'undefined') return;
  const navigation: WorvelGalleryNavigation = {
    open(name) {
      if (!names.includes(name)) throw new Error(`not a development page: ${name}`);
      pushNamed(name);
    },
  };
  (window as unknown as { __WORVEL_GALLERY__?: WorvelGalleryNavigation }).__WORVEL_GALLERY__ =
    navigation;
}
