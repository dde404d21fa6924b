/*
 * Shows how far a pharmacy has come, by giving `useStageLevel` the pharmacy's own load, stage text
 * and level function, then drawing either the failure view or the steps.
 */
import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { pharmacyStageLevel } from '@/services/preferences/session_state';
import { pharmacyStageLabels } from './stage_progress';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { StageTracker } from './stage_tracker';
import { useStageLevel } from './use_stage_level';

/** The pharmacy's profile stage: Entry, Verified and VEZE Pharma. */
export function PharmacyStageWidget({ showAsCard }: { showAsCard: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // The load is passed as a function so that the hook can run it again on retry.
  const { level, failed, retry } = useStageLevel(
    (api) => api.getStagePharmacyProfile(preferences.userId),
    preferences.pharmacyStage,
    pharmacyStageLevel,
    (known) => (preferences.pharmacyStageLevel = known),
  );
  if (failed) return <LoadFailed onRetry={retry} />;
  // A stage not yet known has level null and is drawn as 0, with every step undone.
  return <StageTracker labels={pharmacyStageLabels} level={level ?? 0} showAsCard={showAsCard} labelSize={10} />;
}
