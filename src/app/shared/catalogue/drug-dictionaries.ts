import { signal } from '@angular/core';

import { MlBean } from '../../beans/chat.bean';
import { HisywService } from '../../hisws/hisyw.service';
import { LatestOnly, asList } from '../screen';

/**
 * The usage and frequency choices of a drug line: each asked of the server anew when the screen
 * wants them, each list replaced by the reply to its latest request. A failed request leaves
 * its list as it was.
 */
export class DrugDictionaries {
  readonly usages = signal<MlBean[]>([]);
  readonly frequencies = signal<MlBean[]>([]);

  private readonly usageLoads = new LatestOnly();
  private readonly frequencyLoads = new LatestOnly();

  constructor(private readonly hisyw: HisywService) {}

  /** Asks for both lists. */
  load(): void {
    this.usageLoads.run(this.hisyw.getUsage(), (reply) => this.usages.set(asList<MlBean>(reply)));
    this.frequencyLoads.run(this.hisyw.getFrequency(), (reply) =>
      this.frequencies.set(asList<MlBean>(reply)),
    );
  }

  /** Empties both lists; replies still on their way fill nothing. */
  clear(): void {
    this.usageLoads.drop();
    this.frequencyLoads.drop();
    this.usages.set([]);
    this.frequencies.set([]);
  }
}
