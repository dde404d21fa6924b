import { startTransition, useEffect, useReducer, useRef } from 'react';

/** A screen's logic: a busy flag and listeners that rebuild the screen. */
export class BaseViewModel {
  private readonly listeners = new Set<() => void>();
  private isBusy = false;
  private disposed = false;

  get busy(): boolean {
    return this.isBusy;
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Builds the view model once for the life of the screen, runs `onModelReady` after the
 * first render, and rebuilds the screen whenever the model notifies (unless `rebuilds` is false:
 * then only the parts that call `useNotified` with it rebuild). With `sliced`, those rebuilds render
 * in slices that let the page paint and take taps between them (for a long list's arrival).
 */
export function useViewModel<T extends BaseViewModel>(
  create: () => T,
  onModelReady?: (model: T) => void,
  { rebuilds = true, sliced = false }: { rebuilds?: boolean; sliced?: boolean } = {},
): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const model = ref.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ready = useRef(onModelReady);
  const listens = useRef(rebuilds);
  const inSlices = useRef(sliced);
  useEffect(() => {
    const onChange = inSlices.current ? () => startTransition(rebuild) : rebuild;
    const remove = listens.current ? model.addListener(onChange) : undefined;
    ready.current?.(model);
    return () => {
      remove?.();
      model.dispose();
    };
  }, [model]);
  return model;
}

/** Rebuilds the calling component whenever `model` notifies. */
export function useNotified(model: BaseViewModel): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.addListener(rebuild), [model]);
}
