import { createPortSlot } from '../port_slot';
import { FakeConnectivity } from './fake';
import type { ConnectivityPort } from './port';

export type { ConnectivityPort, ConnectivityResult } from './port';
export { FakeConnectivity } from './fake';
export const connectivityPort = createPortSlot<ConnectivityPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
  () => new FakeConnectivity(),
);
