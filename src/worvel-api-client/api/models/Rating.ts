// The user's rating of the app; the description names the event that led to it.
import { type JsonObject, requireBool, requireString } from '../../util/json';

export class Rating {
  happy: boolean;
  description: string;

  constructor(props: { happy: boolean; description: string }) {
    this.happy = props.happy;
    this.description = props.description;
  }

  static fromJson(json: JsonObject): Rating {
    return new Rating({
      happy: requireBool(json, 'happy'),
      description: requireString(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return { happy: this.happy, description: this.description };
  }
}
