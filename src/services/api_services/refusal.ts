import type { AxiosError } from 'axios';
import { log } from '../../app/logger';
import { isMap } from '../preferences/session_state';
import { refusalPresenter } from './refusal_presenter';

/** The messages of a refusal answered as { errors: [{ messages: [...] }, ...] }, joined; else undefined. */
export function refusalMessages(error: AxiosError): string | undefined {
  const answer = error.response?.data;
  if (!isMap(answer) || !Array.isArray(answer.errors) || answer.errors.length === 0) return undefined;
  const first: unknown = answer.errors[0];
  if (!isMap(first) || !Array.isArray(first.messages)) return undefined;
  return first.messages.map(String).join('');
}

/** Logs a failed registration and shows the backend's refusal, when it gave one, in the "Error" dialog. */
export function reportRefusal(error: AxiosError): void {
  log(String(error));
  const messages = refusalMessages(error);
  if (messages !== undefined) refusalPresenter.show?.(messages);
}
