/**
 * The number of steps done for a stage text (1 + its position in the list, 0 for a stage in no
 * list), or null while there is no stage text yet, when the steps show undone and no level is stored.
 */
export function knownStageLevel(stage: string | null | undefined, levelOf: (stage: string) => number): number | null {
  return stage ? levelOf(stage) : null;
}

/** The labels under the steps; the doctor's last one reads "Veze Dr. " until a stage is known. */
export function doctorStageLabels(stageKnown: boolean): string[] {
  return ['Entry', 'Enhanced', 'Verified', stageKnown ? 'Veze Dr.' : 'Veze Dr. '];
}

export const pharmacyStageLabels = ['Entry', 'Verified', 'VEZE Pharma'];
