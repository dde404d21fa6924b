// BENCH_SHORT=1 runs every bench in its short form (fewer runs, smaller loads), as CI does after
// the tests: enough to see that each bench still measures, not figures to compare.
export const short = process.env.BENCH_SHORT === '1';

/** `full` in a full bench run, `brief` in the short form. */
export const sized = (full, brief) => (short ? brief : full);
