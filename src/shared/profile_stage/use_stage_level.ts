import { useEffect } from 'react';
import type { StreamedValue } from '@/streams/streamed_value';
import { useStreamed } from '@/streams/use_streamed';
import { knownStageLevel } from './stage_progress';

/**
 * Starts the stage load once, then follows the stage text: the level of a known stage is
 * stored with `storeLevel` on every change; null while there is no stage text.
 */
export function useStageLevel(
  load: () => void,
  stage: StreamedValue<string>,
  levelOf: (stage: string) => number,
  storeLevel: (level: number) => void,
): number | null {
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps
  const level = knownStageLevel(useStreamed(stage), levelOf);
  useEffect(() => {
    if (level !== null) storeLevel(level);
  }, [level]); // eslint-disable-line react-hooks/exhaustive-deps
  return level;
}
