import type { BaseViewModel } from './view_model';

/** Runs `run` with the model's busy flag raised; the flag falls whatever happens. */
export async function busyWhile<T>(model: BaseViewModel, run: () => Promise<T>): Promise<T> {
  model.setBusy(true);
  try {
    return await run();
  } finally {
    model.setBusy(false);
  }
}
