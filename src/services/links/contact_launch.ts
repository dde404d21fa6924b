import { log } from '@/core/logger';
import { urlLauncherPort } from '@/platform/url_launcher';

/** A stored number as an address may carry it: "+" and digits only. */
export const dialable = (number: string): string => number.replace(/[^0-9+]/g, '');

/** Opens the dialler on the number; a failure reaches the log only. */
export async function launchCaller(number: string): Promise<void> {
  const address = `tel:${dialable(number)}`;
  try {
    await urlLauncherPort.get().openExternal(address);
  } catch {
    log(new Error(`Could not launch ${address}`));
  }
}

/** Opens a WhatsApp chat with the number and `message` (empty unless given). */
export async function whatsAppOpen(number: string, message = ''): Promise<void> {
  const address = `https://wa.me/${dialable(number).replace(/^\+/, '')}?text=${encodeURIComponent(message)}`;
  try {
    await urlLauncherPort.get().openExternal(address);
  } catch {
    log(new Error(`Could not launch ${address}`));
  }
}
