/*
 * Sets up the background task and message handler before registering the root component, then
 * arranges shared chunk loading and starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';
import { defineBackgroundTask } from './src/app/background';
import { renderAtOnce } from './src/core/render_at_once';
import { loadSharedChunkWithLazyChunks } from './src/core/shared_chunk';
import { main, Root } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push/push_background_setup';

defineBackgroundTask();
registerBackgroundMessageHandler();

renderAtOnce(() => registerRootComponent(Root));
loadSharedChunkWithLazyChunks();
void main();
