import type { AxiosError } from 'axios';
import { log } from '../../../app/logger';
import { isMap } from '../../preferences/session_state';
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

/** Logs a failed registration and shows the backend's refusal, when it gave one, in the "Error" dialog. */
export function reportRefusal(error: AxiosError): void {
  log(String(error));
  const messages = refusalMessages(error);
  if (messages !== undefined) refusalPresenter.show?.(messages);
}
