// The component gallery at "/gallery", only in builds made with EXPO_PUBLIC_WORVEL_GALLERY=1.
import type { WorvelRoute } from '../routes/WorvelRoute';

export function galleryRoutes(): WorvelRoute[] {
  if (process.env.EXPO_PUBLIC_WORVEL_GALLERY !== '1') return [];
  const { GalleryPage } = require('../../quibel-components/gallery/GalleryPage');
  return [{ name: 'gallery', page: GalleryPage }];
}
