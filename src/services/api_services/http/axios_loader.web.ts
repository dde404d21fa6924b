import type { AxiosStatic } from 'axios';
import { nextTask } from '@/core/next_task';

/** In the browser the HTTP library is a chunk of its own, fetched when the first client is built. */
export async function loadAxios(): Promise<AxiosStatic> {
  const axios = (await import('axios')).default;
  // the chunk's code has just run: the requests that waited for it go out in the next task
  await nextTask();
  return axios;
}
