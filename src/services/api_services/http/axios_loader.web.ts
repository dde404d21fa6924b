import type { AxiosStatic } from 'axios';

/** In the browser the HTTP library is a chunk of its own, fetched when the first client is built. */
export async function loadAxios(): Promise<AxiosStatic> {
  return (await import('axios')).default;
}
