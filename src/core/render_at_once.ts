/** Runs `update` (a render of the app's root): the platform renders the result at its next frame. */
export function renderAtOnce(update: () => void): void {
  update();
}
