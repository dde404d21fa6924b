import { useEffect, type ReactElement } from 'react';
import { locator } from '../../app/locator';
import { ApiService } from '../../services/api_services';
import { PreferencesService } from '../../services/preferences_service';
import { useStreamed } from '../../streams/use_streamed';
import { doctorStageLevel } from '../../services/session_state';
import { doctorStageLabels, knownStageLevel } from './stage_progress';
import { StageTracker } from './stage_tracker';

/** The doctor's and nurse's profile stage: Entry, Enhanced, Verified and the product stage. */
export function ProfileStageWidget({ showAsCard }: { showAsCard: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  useEffect(() => {
    void locator.get(ApiService).getStageProfile(preferences.doctorProfileId);
  }, [preferences]);
  const level = knownStageLevel(useStreamed(preferences.doctorStage), doctorStageLevel);
  useEffect(() => {
    if (level !== null) preferences.doctorStageLevel = level;
  }, [preferences, level]);
  return <StageTracker labels={doctorStageLabels(level !== null)} level={level ?? 0} showAsCard={showAsCard} />;
}
