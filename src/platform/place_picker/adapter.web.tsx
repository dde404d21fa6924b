import type { MapPosition, PlacePickerPort } from './port';

// The maps library does not run in a browser: the web picker is its place search alone.
export function createAdapter(): PlacePickerPort {
  return {
    PickerMap: null,
    currentPosition: () =>
      new Promise<MapPosition | undefined>((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(undefined);
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          () => resolve(undefined),
          { timeout: 10_000, maximumAge: 60_000 },
        );
      }),
  };
}
