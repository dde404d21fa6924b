// The doctor card, with its taps into the detail page and the booking, for the lists of other
// modules (the home-visit finder).
export { DoctorCard } from './doctor_card';
