import type { ComponentType } from 'react';

export interface AreaPoint {
  latitude: number;
  longitude: number;
}

export interface AreaMapProps {
  /** Where the map starts, at zoom 14. */
  target: AreaPoint;
  /** Whether the target is the person's place; a default point only centres the map. */
  located?: boolean;
  /** The map is ready. */
  onMapCreated(): void;
}

/** A map of the device's surroundings: no markers, the device's own location layer. */
export interface AreaMapPort {
  AreaMap: ComponentType<AreaMapProps>;
}
