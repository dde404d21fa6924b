// The provider role choice ("Doctor", "Nurse", "Pharmacy"), which the role choice of the start screens opens.
export { DoctorroleSelectView } from './doctor_role_select_view';
