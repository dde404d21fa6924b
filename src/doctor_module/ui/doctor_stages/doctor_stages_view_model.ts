import { locator } from '@/core/locator';
import type { StageTextRecord } from '@/services/api_services/records/reference_record';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';

export interface StageText {
  title: string;
  desc: string;
}

/** The card colours by card index; a card past them is yellow. */
export const stageCardColours: Record<string, string> = {
  '0': '#01BE7A',
  '1': '#E17F3E',
  '2': '#1673FF',
  '3': '#FF4148',
};
export const laterStageCardColour = '#FFEB3B';

export function stageCardColour(index: number): string {
  return stageCardColours[String(index)] ?? laterStageCardColour;
}

/** The stage texts the backend's content management holds, in its order. */
export class DoctorStagesViewModel extends BaseViewModel {
  readonly apiService = locator.get(ApiService);
  stages: StageText[] = [];
  /** The stage texts did not load: the screen says so instead of showing no card. */
  loadFailed = false;

  constructor() {
    super();
    locator.get(PreferencesService);
  }

  async getStages(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getStages());
      this.loadFailed = failed;
      this.stages = answer
        .filter((stage): stage is StageTextRecord => isMap(stage))
        .map((stage) => ({ title: text(stage.title), desc: text(stage.desc) }));
    } finally {
      this.setBusy(false);
    }
  }
}

/** The view model of the stage screens (the doctor's and the pharmacy's). */
export const stagesViewModelBuilder = (): DoctorStagesViewModel => new DoctorStagesViewModel();

/** The stage screens' opening: the stage texts load under the Loader. */
export async function loadStagesOnReady(model: DoctorStagesViewModel): Promise<void> {
  Loader.show();
  try {
    await model.getStages();
  } finally {
    Loader.hide();
  }
}
