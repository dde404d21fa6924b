/*
 * Provides a map component that draws an empty view, records its starting target and reports
 * itself ready as soon as it mounts.
 */
import { useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import type { AreaMapPort, AreaMapProps } from './port';

/** A map in memory: tests read where it started. */
export class FakeAreaMap implements AreaMapPort {
  /**
   * Gets one entry per mount, in mount order; a rerender with another target adds nothing.
   */
  readonly targets: AreaMapProps['target'][] = [];
  readonly AreaMap: ComponentType<AreaMapProps>;

  constructor() {
    // Taken into a local because `this` inside the plain function `FakeMap` is not this object.
    const targets = this.targets;
    this.AreaMap = function FakeMap({ target, onMapCreated }: AreaMapProps): ReactElement {
      const created = useRef({ target, onMapCreated });
      useEffect(() => {
        // Recorded before the callback, so code run by `onMapCreated` already finds the target.
        targets.push(created.current.target);
        created.current.onMapCreated();
      }, []);
      return <View testID="area-map" />;
    };
  }
}
