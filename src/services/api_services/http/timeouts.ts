/** A request that has not answered by then fails as that call's failure; file transfers get longer. */
export const requestTimeoutMs = 30_000;
export const transferTimeoutMs = 120_000;
