export interface StageStep {
  label: string;
  reached: boolean;
  ticked: boolean;
}

const labels = ['Entry  ', 'Enhanced  ', 'Verified  ', 'VEZE Dr.  '] as const;

// [reached, ticked] of the four steps, by the profile's stage (compared exactly).
const byStage: Record<string, [boolean, boolean][]> = {
  verified: [
    [true, true],
    [true, true],
    [true, true],
    [false, false],
  ],
  Enhanced: [
    [true, true],
    [true, true],
    [false, false],
    [false, false],
  ],
  Entry: [
    [true, true],
    [false, true],
    [false, false],
    [false, false],
  ],
  '': [
    [false, true],
    [false, true],
    [false, false],
    [false, false],
  ],
};
const otherStage: [boolean, boolean][] = [
  [true, true],
  [true, true],
  [true, false],
  [true, false],
];

/** The detail card's profile-stage tracker: each step's circle green when reached, some with a tick. */
export function stageSteps(stage: unknown): StageStep[] {
  const steps = (typeof stage === 'string' ? byStage[stage] : undefined) ?? otherStage;
  return labels.map((label, index) => {
    const [reached, ticked] = steps[index] ?? [false, false];
    return { label, reached, ticked };
  });
}
