export { fileExtension } from './fileExtension';
export {
  type ComponentLocationFieldsOf,
  type ComponentLocationTypes,
  toComponentLocation,
} from './toComponentLocation';
export { type AttachmentFields, toDocument } from './toDocument';
export {
  type RegistrationAttachmentType,
  toRegistrationAttachment,
} from './toRegistrationAttachment';
