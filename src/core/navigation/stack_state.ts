import type { StackAction, StackRoute, StackState } from './stack_types';

let lastKey = 0;
const newKey = (name: string): string => `${name}-${++lastKey}`;

/**
 * The stack after `action`, as the phone's stack router has it; the same state when the action
 * does not apply (a pop on the only page).
 */
export function nextStackState(state: StackState, action: StackAction): StackState {
  const top = state.index;
  switch (action.type) {
    case 'PUSH': {
      const route: StackRoute = { key: newKey(action.payload.name), ...action.payload };
      return { index: top + 1, routes: [...state.routes.slice(0, top + 1), route] };
    }
    case 'REPLACE': {
      const route: StackRoute = { key: newKey(action.payload.name), ...action.payload };
      return { index: top, routes: state.routes.map((entry, i) => (i === top ? route : entry)) };
    }
    case 'RESET': {
      const routes = action.payload.routes.map((route) => ({ key: newKey(route.name), ...route }));
      return { index: Math.min(action.payload.index, routes.length - 1), routes };
    }
    case 'POP': {
      if (top === 0) return state;
      const kept = Math.max(top - action.payload.count + 1, 1);
      const routes = state.routes.slice(0, kept);
      return { index: routes.length - 1, routes };
    }
    case 'POP_TO_TOP':
      return top === 0 ? state : nextStackState(state, { type: 'POP', payload: { count: state.routes.length - 1 } });
  }
}

/** The stack as the app starts: one route. */
export function firstStackState(first: Omit<StackRoute, 'key'>): StackState {
  return { index: 0, routes: [{ key: newKey(first.name), ...first }] };
}
