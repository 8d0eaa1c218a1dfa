// The PIN pages and the employment selection, a chunk of their own: a returning user's first page
// after the start-up decision. A new user's start fetches them only once a PIN is to be created.
export { LoginAccountSelectionPage } from '../login/LoginAccountSelectionPage';
export { PinChangePage } from './PinChangePage';
export { PinCreatePage } from './PinCreatePage';
export { PinValidatePage } from './PinValidatePage';
