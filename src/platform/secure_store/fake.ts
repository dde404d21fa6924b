import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import type { SecureStorePort } from './port';

/** In-memory secure store, kept apart from the plain preferences' fake. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStorePort {}
