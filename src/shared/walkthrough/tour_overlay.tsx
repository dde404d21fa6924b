import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/shared/screen';
import { MTooltip } from './m_tooltip';
import type { WalkthroughController } from './walkthrough_controller';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a page with a guided tour gives its overlay: the tour, its step texts and the start check. */
export interface TourHost {
  readonly tour: WalkthroughController | undefined;
  tourText(step: number): string;
  tourShouldStart(registeredTargets: number): Promise<boolean>;
}

type TargetRef = (node: View | null) => void;

export interface TourTargets {
  /** One ref per step, in step order, to set on the step's target view. */
  readonly refs: readonly TargetRef[];
  readonly nodes: (View | null)[];
  readonly started: boolean;
}

/**
 * Refs for a tour's targets. Each time a target appears the host is asked whether the tour
 * starts, with the number of targets that have appeared so far.
 */
export function useTourTargets(host: TourHost, steps: number): TourTargets {
  const nodes = useRef<(View | null)[]>(Array.from({ length: steps }, () => null));
  const registered = useRef(new Set<number>());
  const [started, setStarted] = useState(false);
  const refs = useMemo(
    () =>
      Array.from({ length: steps }, (_, step): TargetRef => (node) => {
        nodes.current[step] = node;
        if (!node || !host.tour || registered.current.has(step)) return;
        registered.current.add(step);
        void host.tourShouldStart(registered.current.size).then((yes) => {
          if (yes) setStarted(true);
        });
      }),
    [host, steps],
  );
  return { refs, nodes: nodes.current, started };
}

function measure(node: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!node || typeof node.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

const inset = 15;

/** Aligned with the target, kept on the screen (the card is 70 % of the screen wide). */
function cardLeft(targetX: number): number {
  return Math.max(0, Math.min(targetX + inset, Screen.width() * 0.3 - inset));
}

/**
 * The tour's page highlighting: the page dimmed with black at 60 % except the current step's
 * target, and the step's card below the target.
 */
export function TourOverlay({ host, targets }: { host: TourHost; targets: TourTargets }): ReactElement | null {
  const tour = host.tour;
  const subscribe = useCallback((onChange: () => void) => tour?.addListener(onChange) ?? (() => undefined), [tour]);
  const step = useSyncExternalStore(subscribe, () => (tour?.isShowing ? tour.currentStep : -1));
  const root = useRef<View>(null);
  const [hole, setHole] = useState<Rect | undefined>(undefined);
  const showing = tour !== undefined && targets.started && step >= 0;

  useEffect(() => {
    if (!showing) return;
    let current = true;
    void Promise.all([measure(root.current), measure(targets.nodes[step] ?? null)]).then(([frame, target]) => {
      if (!current) return;
      setHole(frame && target ? { ...target, x: target.x - frame.x, y: target.y - frame.y } : undefined);
    });
    return () => {
      current = false;
    };
  }, [showing, step, targets.nodes]);

  if (!showing || !tour) return null;
  const dim = styles.dim;
  return (
    <View ref={root} testID="tour-overlay" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {hole ? (
        <>
          <View style={[dim, { left: 0, right: 0, top: 0, height: hole.y }]} />
          <View style={[dim, { left: 0, right: 0, top: hole.y + hole.height, bottom: 0 }]} />
          <View style={[dim, { left: 0, width: hole.x, top: hole.y, height: hole.height }]} />
          <View style={[dim, { left: hole.x + hole.width, right: 0, top: hole.y, height: hole.height }]} />
        </>
      ) : (
        <View style={[dim, StyleSheet.absoluteFill]} />
      )}
      <View style={[styles.card, { left: cardLeft(hole?.x ?? 0), top: (hole ? hole.y + hole.height : 80) + inset }]}>
        <MTooltip controller={tour} title={host.tourText(step)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: '#00000099' },
  card: { position: 'absolute' },
});
