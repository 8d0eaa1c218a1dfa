// The rating service and its model, loaded when the app review first asks whether rating is
// enabled, not with the first page.
export { Rating } from '@worvel-api-client/api/models/Rating';
export { RatingService } from '@worvel-api-client/api/services/RatingService';
