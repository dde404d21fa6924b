import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push/push_background';

registerBackgroundMessageHandler();

registerRootComponent(Root);
void main();
