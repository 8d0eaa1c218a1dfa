// An attachment file. "type" holds the file extension; it is written as the MIME type.
import { type JsonObject, readBytes, readInt, requireString, writeBytes } from '../../util/json';

export interface DocumentProps {
  id?: number | null;
  content?: Uint8Array | null;
  name: string;
  type: string;
}

export class Document {
  id: number | null;
  content: Uint8Array | null;
  name: string;
  type: string;

  constructor(props: DocumentProps) {
    this.id = props.id ?? null;
    this.content = props.content ?? null;
    this.name = props.name;
    this.type = props.type;
  }

  /** The MIME type of a file extension: pdf, jpg/jpeg and png; "" for anything else. */
  static getMimeType(type: string): string {
    switch (type.toLowerCase()) {
      case 'pdf':
        return 'application/pdf';
      case 'jpg':
      case 'jpeg':
        return 'image/jpeg';
      case 'png':
        return 'image/png';
      default:
        return '';
    }
  }

  static fromJson(json: JsonObject): Document {
    return new Document({
      id: readInt(json, 'id'),
      content: readBytes(json, 'content'),
      name: requireString(json, 'name'),
      type: requireString(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: writeBytes(this.content),
      name: this.name,
      type: Document.getMimeType(this.type),
    };
  }
}
