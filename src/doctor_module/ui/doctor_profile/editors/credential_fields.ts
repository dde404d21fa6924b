import type { TextFieldSpec } from './text_field_rows';

export type CredentialText = 'name' | 'credentialId' | 'organization';

/**
 * The text fields a credential entry opens with: the name as registered, the credential's id and the
 * issuing organisation. The id is always marked required; `allRequired` marks the other two as well.
 */
export function credentialFields(allRequired: boolean, credentialHint: string): TextFieldSpec<CredentialText>[] {
  const mark = allRequired ? '*' : '';
  return [
    { key: 'name', rowLabel: `Name${mark}`, label: 'Name', hint: 'Your name as in registration' },
    { key: 'credentialId', rowLabel: 'Credential ID* ', label: 'Credential ID', hint: credentialHint },
    {
      key: 'organization',
      rowLabel: `Organization${mark}`,
      label: 'Organization',
      hint: 'Name ( e.g. Americal Medical Association)',
    },
  ];
}
