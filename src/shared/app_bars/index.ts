export { VezeAppDoctorBar } from './veze_app_doctor_bar';
export { VezeAppPharmacistBar } from './veze_app_pharmacist_bar';
export { VezeAppStaticBar } from './veze_app_static_bar';
export { VezeProfileAppBar } from './veze_profile_app_bar';
export { VezeStaticBar } from './veze_static_bar';
export { barPages } from './bar_pages';
