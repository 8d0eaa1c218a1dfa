// The component gallery at "/gallery", only in builds made with EXPO_PUBLIC_WORVEL_GALLERY=1. The
// bundler inlines the setting and drops the branch, so other builds do not even carry the page.
import type { WorvelRoute } from '../routes/WorvelRoute';

export function galleryRoutes(): WorvelRoute[] {
  return process.env.EXPO_PUBLIC_WORVEL_GALLERY === '1'
    ? [
        {
          name: 'gallery',
          page: require('../../quibel-components/gallery/GalleryPage').GalleryPage,
        },
      ]
    : [];
}
