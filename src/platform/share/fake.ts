import type { SharePort, ShareRequest } from './port';

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}
