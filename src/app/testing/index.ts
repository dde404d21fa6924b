/** The hooks through which browser tests drive a test build (EXPO_PUBLIC_E2E_HOOKS=1). */
export { installCallTestHooks } from './e2e_call_hooks';
export { installChatTestHooks } from './e2e_chat_hooks';
export { installTestHooks } from './test_hooks';
