// An attachment of the component package as the payroll service's document, to be saved with an
// expense; its type is the file name's extension as written, which the encoder sends as MIME type.
import type { Document } from '@worvel-api-client/api/models/Document';
import { toDocument as convertAttachment } from '@worvel-api-client/conversions/toDocument';
import type { RegistrationAttachment } from '@quibel-components/registration/models/RegistrationAttachment';

export function toDocument(attachment: RegistrationAttachment): Document {
  return convertAttachment(attachment);
}
