import { reportFailure } from '@/shared/dialogs/report_failure';
import type { UserForm } from '@/services/api_services/records/user_record';
import { Loader } from '@/shared/loaders/loader';
import type { DocServiceViewmodel, SaveOutcome } from './doc_service_viewmodel';


export const medicalPractices = [
  'Allopathy',
  'Ayurveda',
  'Chinese medicine',
  'Homeopathy',
  'Naturopathy',
  'Osteopathy',
  'Siddha',
  'Unani',
  'Yoga',
  'Others',
] as const;

export const defaultPractice = 'Allopathy';

/** The service tiles in their order, two rows of two; the title is the value sent. */
export const doctorServiceTiles = ['In clinic', 'Online', 'Home visit', 'Chat'] as const;

export const saveFailedText = 'Something went wrong!';

const showSaveFailed = (model: DocServiceViewmodel): void => void reportFailure(model.refusals);

/**
 * The practice and service choice: the chosen services in the order chosen ("Chat" at the start),
 * the practice map, and whether the practice shown is the one the backend holds.
 */
export class DocServicesState {
  readonly chosen: string[] = ['Chat'];
  practice: UserForm = {};
  private practiceStored = false;
  private practiceSending: Promise<SaveOutcome> | undefined;

  get practiceName(): string {
    const name = this.practice.medical_practice;
    return typeof name === 'string' && name !== '' ? name : defaultPractice;
  }

  get canContinue(): boolean {
    return this.chosen.length > 0;
  }

  isChosen(service: string): boolean {
    return this.chosen.includes(service);
  }

  /** A tap removes a chosen service, or appends an unchosen one at the end. */
  toggle(service: string): void {
    const at = this.chosen.indexOf(service);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(service);
  }

  /** A practice picked in the drop-down is sent at once; a failed send says so and is sent again by "Continue". */
  async choosePractice(name: string, model: DocServiceViewmodel, onShown: () => void): Promise<SaveOutcome> {
    this.practice = { ...this.practice, medical_practice: name };
    this.practiceStored = false;
    onShown();
    const sending = model.updateUserProfile(this.practice);
    this.practiceSending = sending;
    const outcome = await sending;
    if (this.practiceSending !== sending) return outcome;
    this.practiceSending = undefined;
    this.practiceStored = outcome === 'saved';
    if (outcome !== 'saved') showSaveFailed(model);
    return outcome;
  }

  /**
   * "Continue": the practice ("Allopathy" when none was chosen) unless the backend holds it
   * already, then the services. True when both are stored and the stages screen may follow; a
   * failure keeps the choices and says so.
   */
  async continue(model: DocServiceViewmodel): Promise<boolean> {
    if (!this.canContinue) return false;
    Loader.show();
    try {
      if (this.practiceSending) await this.practiceSending;
      const chosenPractice = this.practice.medical_practice;
      if (typeof chosenPractice !== 'string' || chosenPractice === '') {
        this.practice = { ...this.practice, medical_practice: defaultPractice };
      }
      if (!this.practiceStored) {
        this.practiceStored = (await model.updateUserProfile(this.practice)) === 'saved';
        if (!this.practiceStored) return this.failed(model);
      }
      if ((await model.updateservices(this.chosen)) !== 'saved') return this.failed(model);
      return true;
    } finally {
      Loader.hide();
    }
  }

  private failed(model: DocServiceViewmodel): false {
    showSaveFailed(model);
    return false;
  }
}
