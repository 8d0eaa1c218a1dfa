// A document of the payroll service (an expense's receipt) as the component package's attachment,
// its type read from the file name's extension.
import type { Document } from '@worvel-api-client/api/models/Document';
import { toRegistrationAttachment as convertDocument } from '@worvel-api-client/conversions/toRegistrationAttachment';
import { RegistrationAttachment } from '@quibel-components/registration/models/RegistrationAttachment';

export function toRegistrationAttachment(document: Document): RegistrationAttachment {
  return convertDocument(document, RegistrationAttachment);
}
