import axios, { type AxiosStatic } from 'axios';

/** On a phone (and in Jest) the HTTP library comes with the app bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
