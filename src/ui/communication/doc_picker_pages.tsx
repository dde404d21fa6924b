// The attachment sheet's pick of health records, which the medicine order takes too. It has a door
// of its own: the chat lists' door is on the home's first path, and the sheet's code is not.
export { selectDocPicker } from '@/ui/communication/chat_attachment_sheet';
