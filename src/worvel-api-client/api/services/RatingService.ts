// Whether the app may ask for a rating, and the rating itself.
import { resultOf } from '../../http/ResultType';
import { Rating } from '../models/Rating';
import { RestService } from '../../http/RestService';
import type { Response } from '../models/Response';

export class RatingService extends RestService {
  static readonly serviceName = 'RatingService';

  static create(): RatingService {
    return new RatingService();
  }

  get definitionType(): typeof RatingService {
    return RatingService;
  }

  /** The answer's bare JSON boolean as the body. */
  ratingEnabled(): Promise<Response<boolean>> {
    return this.send('GET', '/rating', resultOf('boolean'));
  }

  createRating(rating: Rating, options: { testMode?: boolean } = {}): Promise<Response<Rating>> {
    return this.send('POST', '/rating', resultOf(Rating), {
      body: rating,
      query: [['testMode', options.testMode]],
    });
  }
}
