/*
 * Records each share request and answers with the outcome fixed at construction, `shared` unless a
 * test gives another.
 */
import type { ShareOutcome, SharePort, ShareRequest } from './port';

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}
