import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

export type IconSetName = 'material' | 'community';
export type IconSet = ComponentType<{ name: string } & Record<string, unknown>>;

/** On a phone both sets come with the app bundle, drawn at once. */
export const bundledIconSets: Partial<Record<IconSetName, IconSet>> = {
  material: MaterialIcons as unknown as IconSet,
  community: MaterialCommunityIcons as unknown as IconSet,
};

export function importIconSet(set: IconSetName): Promise<IconSet> {
  return Promise.resolve(bundledIconSets[set] as IconSet);
}
