/** The kind of an attached file. */
export enum AttachmentType {
  image = 'image',
  pdf = 'pdf',
  unknown = 'unknown',
}
