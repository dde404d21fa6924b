import type { ComponentType } from 'react';

export type IconSetName = 'material' | 'community';
export type IconSet = ComponentType<{ name: string } & Record<string, unknown>>;

/**
 * In the browser each set, with the glyph table of its few thousand icons, is a chunk of its own,
 * loaded with the first icon drawn from it: the start, which draws none, does not carry them.
 */
export const bundledIconSets: Partial<Record<IconSetName, IconSet>> = {};

export async function importIconSet(set: IconSetName): Promise<IconSet> {
  const module =
    set === 'material'
      ? await import('@expo/vector-icons/MaterialIcons')
      : await import('@expo/vector-icons/MaterialCommunityIcons');
  return module.default as unknown as IconSet;
}
