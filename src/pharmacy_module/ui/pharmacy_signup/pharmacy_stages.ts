/** The labels of the stage line, spaced as the line shows them. */
export const stageLineLabels = ['Entry', '    Verified ', 'VEZE Pharma'];

export interface StageCard {
  stage: string;
  hint: string;
}

/** The three stages of a pharmacy profile and what each asks of the pharmacy, in order. */
export function stageCards(supportEmail: string): StageCard[] {
  return [
    { stage: 'Entry', hint: ' Furnish all profile information marked as mandatory' },
    { stage: 'Verified', hint: ' Mandatory to upload Pharmacy registration' },
    { stage: 'VEZE Pharma', hint: ` Contact us via mail ${supportEmail}` },
  ];
}

/** The cards' colours by the card's index as text. */
export const stageColors: Record<string, string> = { '0': '#01BE7A', '1': '#E17F3E', '2': '#FF4148' };
