import { AutocompletePrediction } from './AutocompletePrediction';
import { asObject, optionalList } from './jsonMember';

/** The answer of the Places Autocomplete service, as far as the app reads it. */
export class PlaceAutocompleteResponse {
  constructor(public predictions: AutocompletePrediction[] | null) {}

  static fromJson(value: unknown): PlaceAutocompleteResponse {
    return new PlaceAutocompleteResponse(
      optionalList(asObject(value), 'predictions', AutocompletePrediction.fromJson),
    );
  }
}
