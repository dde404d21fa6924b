import { useEffect, useRef } from 'react';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { appOverlay } from '@/core/overlay';
import { useViewModel } from '@/core/view_model';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { HomeBottomBar } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import type { HomeViewModel } from './home_view_model';
import { HomeWiring } from './home_wiring';

interface HomeModel extends HomeViewModel {
  showMoreSheet: () => void;
  onTap(index: number): void;
  onReady(context: typeof appOverlay): Promise<void>;
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  noteLifecycleState?(state: AppLifecycleState): void;
}

/**
 * A home screen's life: its creation steps (chat set-up, connectivity and life-cycle observers,
 * then `afterCreation`), the bar under the bar key, then the ready step once the model exists.
 */
export function useHomeScreen<M extends HomeModel>(
  create: () => M,
  showMoreSheet: () => void,
  afterCreation?: () => void,
  barKey?: { current: unknown },
): M {
  const preferences = locator.get(PreferencesService);
  const key = barKey ?? preferences.bottomBarKey;
  const created = useRef<M | null>(null);
  created.current ??= create();
  const home = created.current;
  // Declared before the model's hook, so the creation steps run before the ready step.
  useEffect(() => {
    const model = home;
    const wiring = new HomeWiring((state) => model.didChangeAppLifecycleState(state));
    model.noteLifecycleState?.(wiring.notedLifecycleState);
    afterCreation?.();
    return () => wiring.dispose();
    // The creation steps run once for the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const model = useViewModel(
    () => home,
    (m) => {
      m.onReady(appOverlay).catch((error: unknown) => log(error));
    },
  );
  model.showMoreSheet = showMoreSheet;
  useEffect(() => {
    const bar: HomeBottomBar = {
      get currentIndex() {
        return model.currentIndex;
      },
      selectTab: (index: number) => model.onTap(index),
    };
    key.current = bar;
    return () => {
      if (key.current === bar) key.current = null;
    };
  }, [model, key]);
  return model;
}
