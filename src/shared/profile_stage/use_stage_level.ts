import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { StreamedValue } from '@/streams/streamed_value';
import { useStreamed } from '@/streams/use_streamed';
import { knownStageLevel } from './stage_progress';

export interface StageLevel {
  /** The level of the known stage; null while there is no stage text. */
  level: number | null;
  /** The stage did not load and no stage is known: the steps would only show undone. */
  failed: boolean;
  /** Loads the stage again. */
  retry: () => void;
}

/**
 * Starts the stage load once, then follows the stage text: the level of a known stage is
 * stored with `storeLevel` on every change.
 */
export function useStageLevel(
  load: (api: ApiService) => Promise<unknown>,
  stage: StreamedValue<string>,
  levelOf: (stage: string) => number,
  storeLevel: (level: number) => void,
): StageLevel {
  const [loadFailed, setLoadFailed] = useState(false);
  // only the latest load's outcome counts
  const runs = useRef(0);
  const run = () => {
    const current = ++runs.current;
    setLoadFailed(false);
    void loadOutcome(locator.get(ApiService), load).then(({ failed }) => {
      if (current === runs.current) setLoadFailed(failed);
    });
  };
  useEffect(run, []); // eslint-disable-line react-hooks/exhaustive-deps
  const level = knownStageLevel(useStreamed(stage), levelOf);
  useEffect(() => {
    if (level !== null) storeLevel(level);
  }, [level]); // eslint-disable-line react-hooks/exhaustive-deps
  return { level, failed: loadFailed && level === null, retry: run };
}
