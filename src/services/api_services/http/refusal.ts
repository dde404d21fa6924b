import type { AxiosError } from 'axios';
import { log } from '@/core/logger';
import { isMap } from '@/services/preferences/session_state';
import { orNeutral } from './neutral';
import { refusalPresenter } from './refusal_presenter';

/** The messages of a refusal answered as { errors: [{ messages: [...] }, ...] }, joined; else undefined. */
export function refusalMessages(error: AxiosError): string | undefined {
  const answer = error.response?.data;
  if (!isMap(answer) || !Array.isArray(answer.errors) || answer.errors.length === 0) return undefined;
  const first: unknown = answer.errors[0];
  if (!isMap(first) || !Array.isArray(first.messages)) return undefined;
  return first.messages.map(String).join('');
}

/** The backend's own words for a refused request (a 4xx answered with a `message` text); else undefined. */
export function refusedMessage(error: AxiosError): string | undefined {
  const status = error.response?.status ?? 0;
  const answer = error.response?.data;
  if (status < 400 || status > 499 || !isMap(answer) || typeof answer.message !== 'string') return undefined;
  return answer.message.trim() === '' ? undefined : answer.message;
}

/** Whether the backend itself refused the request (a 4xx), as against a failure on the way or of the server. */
export function isRefusal(error: AxiosError): boolean {
  const status = error.response?.status ?? 0;
  return status >= 400 && status <= 499;
}

/** The backend's reason for a refusal, in either of its forms: a `message`, or the `errors` messages. */
export function refusalReason(error: AxiosError): string | undefined {
  return isRefusal(error) ? (refusedMessage(error) ?? refusalMessages(error)) : undefined;
}

/** Logs a failed registration and shows the backend's refusal, when it gave one, in the "Error" dialog. */
export function reportRefusal(error: AxiosError): void {
  log(String(error));
  const messages = refusalMessages(error);
  if (messages !== undefined) refusalPresenter.show?.(messages);
}

/** A refused registration: shown already in the "Error" dialog, or the backend's reason for another refusal. */
export type RegistrationFailure = { refusalShown?: true; message?: string };

/**
 * A registration's request (a user, a doctor, a member): a refusal's messages show in the "Error"
 * dialog. After a failure: `{ refusalShown: true }` once they were shown, `{ message }` with the
 * backend's reason for another refusal, else an empty map.
 */
export async function registration<T>(send: () => Promise<T>): Promise<T | RegistrationFailure> {
  let failure: RegistrationFailure = {};
  const answer = await orNeutral<T | undefined>(undefined, send, (error) => {
    reportRefusal(error);
    const message = refusedMessage(error);
    if (refusalMessages(error) !== undefined) failure = { refusalShown: true };
    else if (message !== undefined) failure = { message };
  });
  return answer ?? failure;
}
