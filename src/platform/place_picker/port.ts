import type { ComponentType } from 'react';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface PickerMapProps {
  /** The centre the map shows; changing it moves the map. */
  position: MapPosition;
  /** The person moved the map: its new centre. */
  onMoved(position: MapPosition): void;
}

export interface PlacePickerPort {
  /** The map of the place picker, with a pin at its centre; null where no map can be shown. */
  PickerMap: ComponentType<PickerMapProps> | null;
  /** The device's current position, asking for the permission; undefined when it cannot be had. */
  currentPosition(): Promise<MapPosition | undefined>;
}
