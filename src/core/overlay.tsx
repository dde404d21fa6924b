import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OverlayEntry {
  remove(): void;
}

type Entries = { id: number; element: ReactElement }[];

/** App-wide layer above every screen: dialogs, busy overlays, the call view. */
export class Overlay {
  private entries: Entries = [];
  private nextId = 1;
  private readonly listeners = new Set<(entries: Entries) => void>();

  insert(element: ReactElement): OverlayEntry {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, element }];
    this.emit();
    return {
      remove: () => {
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.emit();
      },
    };
  }

  /** The entries shown now, first to last. */
  get current(): Entries {
    return this.entries;
  }

  get count(): number {
    return this.entries.length;
  }

  subscribe(listener: (entries: Entries) => void): () => void {
    this.listeners.add(listener);
    listener(this.entries);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}

export const appOverlay = new Overlay();

export function OverlayHost({ overlay = appOverlay }: { overlay?: Overlay }): ReactElement {
  const [entries, setEntries] = useState<Entries>(() => overlay.current);
  useEffect(() => overlay.subscribe(setEntries), [overlay]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.element}</Fragment>
      ))}
    </View>
  );
}
