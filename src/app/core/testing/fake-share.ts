import { ShareAdapter, ShareContent } from '../device/share';

/** A share sheet that records what it was given; `outcome` is what the donor does with it. */
export class FakeShare implements ShareAdapter {
  readonly shared: ShareContent[] = [];
  outcome: 'shared' | 'cancelled' = 'shared';

  constructor(private readonly available = true) {}

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.outcome === 'shared';
  }
}
