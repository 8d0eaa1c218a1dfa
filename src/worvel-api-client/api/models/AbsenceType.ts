// An entry of the absence-type catalogue; its type says how such an absence is measured.
import { type JsonObject, requireEnum, requireString } from '../../util/json';
import { AbsenceTypeType, absenceTypeTypeSpellings } from './AbsenceTypeType';

/**
 * Holds a catalogue entry whose three values are all mandatory, and converts it to and from JSON
 * for the absence that nests it.
 */
export class AbsenceType {
  id: string;
  type: AbsenceTypeType;
  name: string;

  constructor(props: { id: string; type: AbsenceTypeType; name: string }) {
    this.id = props.id;
    this.type = props.type;
    this.name = props.name;
  }

  /**
   * Absence hands this to requireObject without its class, so it names AbsenceType instead of
   * using "this".
   */
  static fromJson(json: JsonObject): AbsenceType {
    return new AbsenceType({
      id: requireString(json, 'id'),
      type: requireEnum<AbsenceTypeType>(json, 'type', absenceTypeTypeSpellings),
      name: requireString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, name: this.name };
  }
}
