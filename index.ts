import { registerRootComponent } from 'expo';
import { defineBackgroundTask } from './src/app/background';
import { renderAtOnce } from './src/app/render_at_once';
import { loadSharedChunkWithLazyChunks } from './src/app/shared_chunk';
import { main, Root } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push/push_background';

defineBackgroundTask();
registerBackgroundMessageHandler();

renderAtOnce(() => registerRootComponent(Root));
loadSharedChunkWithLazyChunks();
void main();
