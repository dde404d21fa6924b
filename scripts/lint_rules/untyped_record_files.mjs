// The files that still read backend records by string keys, until each family is typed. Remove a
// file from here once it reads typed fields; the list only shrinks.
export const untypedRecordFiles = [
  'src/doctor_module/ui/doc_signup/doc_services_view.tsx',
  'src/doctor_module/ui/doc_signup/doc_signup_form.ts',
  'src/doctor_module/ui/doc_signup/doc_signup_viewmodel.ts',
  'src/doctor_module/ui/doctor_stages/doctor_stages_view_model.ts',
  'src/doctor_module/ui/waiting_room/booking_details_card.tsx',
  'src/doctor_module/ui/waiting_room/doc_waiting_state.ts',
  'src/doctor_module/ui/waiting_room/doc_waiting_view.tsx',
  'src/doctor_module/ui/waiting_room/image_convt.tsx',
  'src/doctor_module/ui/waiting_room/image_convt_state.ts',
  'src/doctor_module/ui/waiting_room/prescription_delivery.ts',
  'src/doctor_module/ui/waiting_room/prescription_start.ts',
  'src/doctor_module/ui/waiting_room/waiting_room_documents.ts',
  'src/doctor_module/ui/waiting_room/waiting_room_texts.ts',
  'src/services/bookings/booking_documents.ts',
  'src/shared/signup/doc_service_viewmodel.ts',
  'src/shared/signup/doc_services_state.ts',
];
