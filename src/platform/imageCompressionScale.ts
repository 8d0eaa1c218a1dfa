/** The target size and quality of a compressed picture. */
export interface ImageEncodeSettings {
  format: 'png' | 'jpeg';
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/**
 * The size a picture is scaled to: larger pictures shrink, keeping their proportions, until one
 * side reaches its minimum; pictures at or below the minimum keep their size (never scaled up).
 */
export function scaledImageSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}
