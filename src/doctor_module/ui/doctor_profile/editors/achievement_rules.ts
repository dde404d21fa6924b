import { format } from 'date-fns/format';
import { invalidDatesText, pickedDay } from '@/services/profile/experience_rules';

export const requiredText = 'This field cannot be empty.';

/** What each text field takes: the name letters only, the organisation letters, digits and blanks, the address no blanks. */
export const typedText = {
  name: (typed: string) => typed.replace(/[^a-zA-Z]/g, ''),
  credentialId: (typed: string) => typed,
  organization: (typed: string) => typed.replace(/[^a-zA-Z0-9 ]/g, ''),
  credentialUrl: (typed: string) => typed.replace(/ /g, ''),
} as const;

/** Whole months from the issue month to the expiration month (first days); 0 unless both are chosen. */
export function monthCount(issue: Date | undefined, expiration: Date | undefined): number {
  if (issue === undefined || expiration === undefined) return 0;
  return (expiration.getFullYear() - issue.getFullYear()) * 12 + (expiration.getMonth() - issue.getMonth());
}

export interface AchievementForm {
  name: string;
  credentialId: string;
  organization: string;
  /** Undefined while the field has no value (a new entry whose address was never typed). */
  credentialUrl: string | undefined;
  doesNotExpire: boolean;
  isPrivate: boolean;
  /** The month pickers' values; the hidden expiration picker keeps its own. */
  issueValue: string;
  renewalValue: string;
}

/** The save's body, or the refusal of an expiration month before the issue month. */
/** The achievement entry as the save sends it; dates as "MM-dd-yyyy". */
export type AchievementBody = {
  name: string;
  credential_Id: string;
  organization: string;
  credential_expire: boolean;
  credential_url?: string;
  issue_date?: string;
  renewal_date?: string;
  profile_information?: 'achievement_information';
  achievement_privacy?: boolean;
};

export function achievementBody(form: AchievementForm): { body: AchievementBody } | { refusal: string } {
  const issue = pickedDay(form.issueValue);
  const renewal = pickedDay(form.renewalValue);
  const body: AchievementBody = {
    name: form.name,
    credential_Id: form.credentialId,
    organization: form.organization,
    credential_expire: form.doesNotExpire,
  };
  if (form.credentialUrl !== undefined) body.credential_url = form.credentialUrl;
  if (issue !== undefined) body.issue_date = format(issue, 'MM-dd-yyyy');
  if (renewal !== undefined) body.renewal_date = format(renewal, 'MM-dd-yyyy');
  body.profile_information = 'achievement_information';
  body.achievement_privacy = form.isPrivate;
  if (monthCount(issue, renewal) < 0) return { refusal: invalidDatesText };
  return { body };
}

/** The required fields' messages. */
export function achievementErrors(form: Pick<AchievementForm, 'name' | 'credentialId' | 'organization'>) {
  const required = (value: string) => (value.trim() === '' ? requiredText : undefined);
  return {
    name: required(form.name),
    credentialId: required(form.credentialId),
    organization: required(form.organization),
  };
}
