// The files that still read backend records by string keys, until each family is typed. Remove a
// file from here once it reads typed fields; the list only shrinks.
export const untypedRecordFiles = [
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
];
