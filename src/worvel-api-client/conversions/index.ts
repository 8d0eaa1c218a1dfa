export {
  componentLocationValues,
  type ComponentLocationCountryValues,
  type ComponentLocationValues,
} from './componentLocationValues';
export { fileExtension } from './fileExtension';
export {
  registrationAttachmentValues,
  type RegistrationAttachmentValues,
} from './registrationAttachmentValues';
export { type AttachmentFields, toDocument } from './toDocument';
