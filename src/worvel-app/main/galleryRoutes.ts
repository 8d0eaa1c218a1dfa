// Development pages, only in builds made with EXPO_PUBLIC_WORVEL_GALLERY=1: the component gallery
// at "/gallery", the registrations calendar at "/gallery_registrations_calendar" and the sign-in
// experiments at "/experiments". The bundler inlines the setting and drops the branch, so other
// builds do not even carry the pages.
import { withoutParameters, type WorvelRoute } from '../navigation/WorvelRoute';

export function galleryRoutes(): WorvelRoute[] {
  if (process.env.EXPO_PUBLIC_WORVEL_GALLERY !== '1') return [];
  const routes: WorvelRoute[] = [
    {
      // Shows no employee data: an address opens it at any time.
      name: 'gallery',
      page: require('@quibel-components/gallery/GalleryPage').GalleryPage,
      fromOutside: withoutParameters,
    },
    {
      // Shows the signed-in employment's data: the route guard admits it only after the PIN, as
      // every development page but the gallery itself.
      name: 'gallery_registrations_calendar',
      page: require('./gallery/RegistrationsCalendarGalleryPage').RegistrationsCalendarGalleryPage,
    },
    {
      // Signs in and opens the PIN pages by hand: after the PIN, like the calendar page.
      name: 'experiments',
      page: require('../views/experiments/ExperimentsPage').default,
    },
  ];
  require('./gallery/installGalleryNavigation').installGalleryNavigation(
    routes.map((route) => route.name),
  );
  return routes;
}
