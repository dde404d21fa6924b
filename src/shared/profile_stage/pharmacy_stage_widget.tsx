import { useEffect, type ReactElement } from 'react';
import { locator } from '../../app/locator';
import { ApiService } from '../../services/api_services';
import { PreferencesService } from '../../services/preferences_service';
import { useStreamed } from '../../streams/use_streamed';
import { pharmacyStageLevel } from '../../services/session_state';
import { knownStageLevel, pharmacyStageLabels } from './stage_progress';
import { StageTracker } from './stage_tracker';

/** The pharmacy's profile stage: Entry, Verified and VEZE Pharma. */
export function PharmacyStageWidget({ showAsCard }: { showAsCard: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  useEffect(() => {
    void locator.get(ApiService).getStagePharmacyProfile(preferences.userId);
  }, [preferences]);
  const level = knownStageLevel(useStreamed(preferences.pharmacyStage), pharmacyStageLevel);
  useEffect(() => {
    if (level !== null) preferences.pharmacyStageLevel = level;
  }, [preferences, level]);
  return <StageTracker labels={pharmacyStageLabels} level={level ?? 0} showAsCard={showAsCard} labelSize={10} />;
}
