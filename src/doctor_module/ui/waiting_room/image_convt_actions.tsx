/*
 * Carries out what the form's buttons ask for: confirming, rendering the card to PNG bytes,
 * picking files and handing the result to the delivery functions. Those functions reach the API,
 * loader, toast and dialogs through one bundle of ports built here. Typed forms go from a
 * confirmation to a capture to a delivery, while files pass through the picked-file list in the
 * preferences. Deliveries share one record of stored parts, and closing the form means clearing
 * its flags in the preferences.
 */
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { toastPort } from '@/platform/toast';
import { viewCapturePort } from '@/platform/view_capture';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { failureText } from '@/shared/kit_texts';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { Loader } from '@/shared/loaders/loader';
import { attachExtensions, isVideoPath, photoUploadPath } from '@/services/bookings/booking_documents';
import type { FormInputs } from './doc_waiting_state';
import type { ImageConvtStart } from './image_convt';
import type { ImageConvtEntries } from './image_convt_state';
import { deliverFile, deliverNotes, deliverPrescription, type DeliveryPorts, type StoredParts } from './prescription_delivery';
import { askQuestion } from './question_dialog';

/** The form's buttons: the dialogs around them, the rendering of the card and the deliveries. */
export class ImageConvtActions {
  /**
   * Does nothing until the form assigns its own rebuild, so it can be called without a check.
   */
  onChange: () => void = () => undefined;
  /**
   * Shared by the wrapped API below, which is given it to report to, and by the failure text,
   * which takes from it. It must be declared before the API field, because field initialisers run
   * from top to bottom.
   */
  private readonly refusals = new WriteRefusals();
  private readonly api = reportingRefusals(locator.get(ApiService), this.refusals);
  /** What the deliveries of this form already stored: a retry sends only the rest. */
  private readonly stored: StoredParts = new Set();

  constructor(
    private readonly preferences: PreferencesService,
    private readonly inputs: FormInputs,
    private readonly start: ImageConvtStart,
    private readonly entries: ImageConvtEntries,
    private readonly view: () => unknown,
  ) {}

  /**
   * Builds a new bundle on each access, but the API wrapper, the refusals and the stored parts
   * behind it stay the same for the life of the form.
   */
  private get ports(): DeliveryPorts {
    const api = this.api;
    return {
      addPatientBytesDocument: (form, bytes, name) => api.addPatientBytesDocument(form, bytes, name),
      uploadUserPrescriptionDocuments: (form, bytes, name) => api.uploadUserPrescriptionDocuments(form, bytes, name),
      sendPrescription: (form, bytes, name) => api.sendPrescription(form, bytes, name),
      addPatientDocument: (form, path) => api.addPatientDocument(form, path),
      uploadDocuments: (form, paths, thumbnails, source) => api.uploadDocuments(form, paths, thumbnails, source),
      showLoader: () => Loader.show(),
      hideLoader: () => Loader.hide(),
      toast: (message) => {
        const toast = toastPort.get();
        // The running toast is cancelled first and the new one shown after that, so messages do
        // not queue up behind each other.
        void toast.cancel().then(() => toast.show({ message, gravity: 'bottom' }));
      },
      // A recorded refusal is taken out when it is reported, so it does not explain a later,
      // unrelated failure. With none recorded, the text is built from undefined.
      failure: () => failureText(this.refusals.refused ? this.refusals.take() : undefined),
      askPharmacy: (share) =>
        askQuestion(
          'Want to share a prescription at your pharmacy ?',
          '',
          (close) => {
            // The question closes only once sharing reports that the order was placed; a false
            // result leaves it open so the user can try again.
            void share().then((placed) => {
              if (placed) close();
            });
          },
          false,
        ).then(() => undefined),
      closeForm: () => this.closeForm(),
    };
  }

  /**
   * A getter, so a delivery works with the user, member and pharmacy values of that moment and not
   * those from when the form opened.
   */
  private get session() {
    return {
      user: this.preferences.user,
      memberId: this.preferences.memberId,
      pharmacyDetails: this.preferences.pharmacyDetails,
    };
  }

  /**
   * Both modes are cleared, whichever one was showing, and picture-in-picture goes off too. Used
   * by Cancel and by the deliveries through their port.
   */
  private closeForm(): void {
    this.preferences.prescriptionMode.value = false;
    this.preferences.notesMode.value = false;
    this.preferences.pipEnabled.value = false;
    this.onChange();
  }

  /**
   * Leaves the form without touching picture-in-picture or the typed text, and without a question.
   */
  back(): void {
    this.preferences.prescriptionMode.value = false;
    this.preferences.notesMode.value = false;
  }

  cancel(): void {
    void askQuestion('Caution!', 'Are you sure to delete?', (close) => {
      this.entries.setNotes('');
      this.closeForm();
      close();
    });
  }

  ok(notes: boolean): void {
    // Notes must be ready. A prescription is stopped only when it is not ready and no row has been
    // stored either, so an untouched form asks nothing.
    if (!this.entries.ready(notes) && (notes || this.entries.rowValues.length === 0)) return;
    void askQuestion('Confirmation!', 'Proceed to Save?', (close) => {
      close();
      if (notes) {
        if (this.entries.notesText !== '') void this._captureNotesPng();
        return;
      }
      // Drops a row that was added but not typed into, then requests a redraw, because such a row
      // would stand on the card as a number without a medicine.
      this.entries.settleRows();
      this.onChange();
      void this._capturePng();
    });
  }

  /**
   * Gives undefined when no picture came back. Both callers then stop before any delivery, so the
   * form and its text stay for another attempt.
   */
  private async render(): Promise<Uint8Array | undefined> {
    const bytes = await viewCapturePort.get().capturePng(this.view());
    if (!bytes) log('The form stays open: its card could not be rendered');
    return bytes;
  }

  /**
   * The names are taken after the picture succeeded. Taking them again on a retry gives the same
   * list, and the stored parts tell the delivery what it can leave out.
   */
  async _capturePng(): Promise<Uint8Array | undefined> {
    const image = await this.render();
    if (!image) return undefined;
    await deliverPrescription(
      this.ports,
      this.session,
      this.inputs,
      this.start.clinicAddress,
      this.entries.takeMedicineNames(),
      image,
      this.stored,
    );
    return image;
  }

  async _captureNotesPng(): Promise<Uint8Array | undefined> {
    const image = await this.render();
    if (!image) return undefined;
    // The notes are emptied only after the delivery reports success; a failure keeps them for the
    // next press of Ok.
    if (await deliverNotes(this.ports, this.session, this.inputs, image, this.stored)) this.entries.setNotes('');
    return image;
  }

  /** Attach: one picked file (no video or audio), delivered the two ways. */
  async getpick(): Promise<void> {
    // Emptied in place before the picker opens, so a cancelled pick does not leave the file of an
    // earlier one behind.
    this.preferences.pickedFiles.length = 0;
    const path = await filePickerPort.get().pickFile(attachExtensions);
    if (!path) return;
    if (isVideoPath(path)) {
      this.preferences.pickedFiles.length = 0;
      this.onChange();
      await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
      return;
    }
    this.preferences.pickedFiles.push(path);
    await deliverFile(this.ports, this.session, this.inputs, path, 'Attach', this.thumbnails(), this.stored);
  }

  /** Camera: a photo at most 480 wide through the crop page, delivered the two ways. */
  async getcapture(): Promise<void> {
    this.preferences.pickedFiles.length = 0;
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: 480 });
    if (!photo) return;
    // Waits until the crop page has been left, because the picked path arrives through its
    // callback. If the user leaves without cropping, the list is still empty and the check below
    // ends the method without a delivery.
    await new Promise<void>((resolve) => {
      void locator
        .get(NavigationService)
        .push(() => (
          <ImgCropper
            path={photo}
            onCropped={(cropped) => {
              log(cropped);
              this.preferences.pickedFiles.push(photoUploadPath(cropped, new Date()));
              this.onChange();
            }}
          />
        ))
        .then(() => resolve());
    });
    const path = this.preferences.pickedFiles[0];
    if (path === undefined) return;
    await deliverFile(this.ports, this.session, this.inputs, path, 'Camera', this.thumbnails(), this.stored);
  }

  private thumbnails(): Record<string, string> {
    // Copies the names into a new object with each value as a string, so a value of 7 becomes "7".
    return Object.fromEntries(
      Object.entries(this.preferences.pickedFileNames).map(([key, value]) => [key, String(value)]),
    );
  }
}
