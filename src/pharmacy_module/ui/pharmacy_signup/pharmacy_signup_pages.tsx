// The pharmacy's sign-up form, which the terms page of the start screens opens.
export { PharmacySignupView } from './pharmacy_signup_view';
