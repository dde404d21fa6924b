/*
 * Stands in for the map and the device's location in tests: rendering `PickerMap` records its
 * props, and `move` passes a position to the recorded `onMoved`, as a finished map movement would.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import type { MapPosition, PickerMapProps, PlacePickerPort } from './port';

/** Tests set the device's position and move the map with `move`. */
export class FakePlacePicker implements PlacePickerPort {
  position: MapPosition | undefined = undefined;
  shown: PickerMapProps | undefined;

  /**
   * An arrow property keeps `this` bound when React calls the component apart from its object.
   */
  PickerMap = (props: PickerMapProps): ReactElement => {
    this.shown = props;
    return (
      <View testID="picker-map">
        <Pressable accessibilityRole="button" accessibilityLabel="Map" />
      </View>
    );
  };

  move(position: MapPosition): void {
    // Does nothing until the map has been rendered; after that it uses the props of the latest
    // render.
    this.shown?.onMoved(position);
  }

  async currentPosition(): Promise<MapPosition | undefined> {
    return this.position;
  }
}
