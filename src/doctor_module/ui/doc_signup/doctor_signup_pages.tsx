// The doctor's and nurse's sign-up form, which the terms page of the start screens opens.
export { DocSignupView } from './doc_signup_view';
