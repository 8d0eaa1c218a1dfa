// A payslip as a PDF document (Base64 on the wire, bytes here).
import { type JsonObject, requireBytes } from '../../util/json';
import { Base64 } from '../../util/Base64';

export class Payslip {
  content: Uint8Array;

  constructor(props: { content: Uint8Array }) {
    this.content = props.content;
  }

  static fromJson(json: JsonObject): Payslip {
    return new Payslip({ content: requireBytes(json, 'content') });
  }

  toJson(): JsonObject {
    return { content: Base64.encode(this.content) };
  }
}
