import type { AxiosError } from 'axios';
import { orNeutral } from './neutral';

/**
 * Runs a load as `orNeutral` does and notes in `failed` whether it gave its neutral value after a
 * failure, so that a list it fills can tell a failed load from one that is really empty.
 */
export async function notedLoad<T>(
  failed: { value: boolean | null },
  neutral: T,
  operation: () => Promise<T>,
  onError?: (error: AxiosError) => void,
): Promise<T> {
  let answered = false;
  const answer = await orNeutral(
    neutral,
    async () => {
      const result = await operation();
      answered = true;
      return result;
    },
    onError,
  );
  failed.value = !answered;
  return answer;
}
