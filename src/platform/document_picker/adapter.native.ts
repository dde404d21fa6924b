/*
 * Gives phones the shared Expo document picker, with nothing native-specific added.
 */
import { createExpoDocumentPicker } from './expo_document_picker';
import type { DocumentPickerPort } from './port';

export function createAdapter(): DocumentPickerPort {
  return createExpoDocumentPicker();
}
