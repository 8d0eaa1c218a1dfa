// The sign-up road's pages, a chunk of their own: a new user's first page after the start-up
// decision. A returning user's start never fetches them.
export { SignUpCompleterPage } from './SignUpCompleterPage';
export { SignUpPage } from './SignUpPage';
