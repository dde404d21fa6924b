import type { BaseViewModel } from './view_model';

// the steps under way per model: steps that run side by side keep the flag up until the last ends
const running = new WeakMap<BaseViewModel, number>();

/** Runs `run` with the model's busy flag raised; the flag falls, whatever happens, once no step runs. */
export async function busyWhile<T>(model: BaseViewModel, run: () => Promise<T>): Promise<T> {
  running.set(model, (running.get(model) ?? 0) + 1);
  model.setBusy(true);
  try {
    return await run();
  } finally {
    const left = (running.get(model) ?? 1) - 1;
    running.set(model, left);
    if (left === 0) model.setBusy(false);
  }
}
