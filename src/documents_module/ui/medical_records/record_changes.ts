import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';

/** Runs `task` under the Loader, which goes whatever the task ends with. */
export async function underLoader<T>(task: () => Promise<T>): Promise<T> {
  Loader.show();
  try {
    return await task();
  } finally {
    Loader.hide();
  }
}

/** A change the backend did not take is said on screen, with the reason kept in `refusals`. */
export async function reportUnlessSaved(refusals: WriteRefusals, change: Promise<boolean>): Promise<void> {
  if (!(await change)) void reportFailure(refusals);
}

/**
 * A change under the Loader, with `after` (a reload) still under it; a change the backend did not
 * take is said once the Loader is gone.
 */
export async function changeUnderLoader(
  refusals: WriteRefusals,
  change: () => Promise<boolean>,
  after?: () => Promise<unknown>,
): Promise<void> {
  let saved = false;
  await underLoader(async () => {
    saved = await change();
    await after?.();
  });
  if (!saved) void reportFailure(refusals);
}
