/*
 * Shows the stage of a doctor or nurse, by giving `useStageLevel` the load, stage text and level
 * function for that profile, then drawing either the failure view or the steps.
 */
import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { doctorStageLevel } from '@/services/preferences/session_state';
import { doctorStageLabels } from './stage_progress';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { StageTracker } from './stage_tracker';
import { useStageLevel } from './use_stage_level';

/** The doctor's and nurse's profile stage: Entry, Enhanced, Verified and the product stage. */
export function ProfileStageWidget({ showAsCard }: { showAsCard: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const { level, failed, retry } = useStageLevel(
    (api) => api.getStageProfile(preferences.doctorProfileId),
    preferences.doctorStage,
    doctorStageLevel,
    (known) => (preferences.doctorStageLevel = known),
  );
  if (failed) return <LoadFailed onRetry={retry} />;
  // Null and 0 differ here: a stage in no list has level 0 yet counts as known, so only null picks
  // the label for an unknown stage.
  return <StageTracker labels={doctorStageLabels(level !== null)} level={level ?? 0} showAsCard={showAsCard} />;
}
