import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { doctorStageLevel } from '@/services/preferences/session_state';
import { doctorStageLabels } from './stage_progress';
import { StageTracker } from './stage_tracker';
import { useStageLevel } from './use_stage_level';

/** The doctor's and nurse's profile stage: Entry, Enhanced, Verified and the product stage. */
export function ProfileStageWidget({ showAsCard }: { showAsCard: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const level = useStageLevel(
    () => void locator.get(ApiService).getStageProfile(preferences.doctorProfileId),
    preferences.doctorStage,
    doctorStageLevel,
    (known) => (preferences.doctorStageLevel = known),
  );
  return <StageTracker labels={doctorStageLabels(level !== null)} level={level ?? 0} showAsCard={showAsCard} />;
}
