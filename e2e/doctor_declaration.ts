import { origin } from './browser';
import { solidPng } from './pictures';

/** A doctor's signature and seal, in colours nothing else on a prescription card has. */
export const signatureBlue = [20, 40, 230] as const;
export const sealGreen = [30, 200, 60] as const;

/** The doctor's self declaration as the profile keeps it: the signature and the seal pictures. */
export async function declareSignatureAndSeal(accessToken: string, profileId: string): Promise<void> {
  const png = (width: number, height: number, colour: readonly [number, number, number]) =>
    new Blob([new Uint8Array(solidPng(width, height, colour))], { type: 'image/png' });
  const form = new FormData();
  form.append('attach_esign', png(90, 30, signatureBlue), 'esign.png');
  form.append('attach_seal', png(60, 60, sealGreen), 'seal.png');
  const response = await fetch(`${origin}/api/doctorprofile/${profileId}/esign`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${accessToken}` },
    body: form,
  });
  if (response.status !== 200) throw new Error(`the declaration was answered ${response.status}`);
}
