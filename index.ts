import { registerRootComponent } from 'expo';
import { defineBackgroundTask } from './src/app/background';
import { loadSharedChunkWithLazyChunks } from './src/app/shared_chunk';
import { main, Root } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push/push_background';

defineBackgroundTask();
registerBackgroundMessageHandler();

registerRootComponent(Root);
loadSharedChunkWithLazyChunks();
void main();
