/**
 * A module's load with the code it asks for next already on its way: `beside` holds loads started
 * together with `main` (each an `import()` called by the caller, so that all are requested at
 * once, and a download ahead notes them all), not one after the other as each module asks. The
 * module is given once `main` and every load beside it have settled; a failed load beside it is
 * left to its first use, and only `main`'s failure fails the whole.
 */
export async function withCodeBeside<M>(main: Promise<M>, beside: readonly Promise<unknown>[]): Promise<M> {
  const settled = beside.map((load) =>
    load.then(
      () => undefined,
      () => undefined,
    ),
  );
  const module = await main;
  await Promise.all(settled);
  return module;
}
