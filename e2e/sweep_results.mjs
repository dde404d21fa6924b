// Where each share of the failure sweep writes what it tried, for the sum after the run.
export const sweepResults = 'test-results/failure_sweep';
