/*
 * Runs share 4 of the sweep, the screens whose index leaves 3.
 */
import { sweepShard } from './failure_sweep';
import { sweepTable } from './failure_sweep_screens';

sweepShard(sweepTable, 4);
