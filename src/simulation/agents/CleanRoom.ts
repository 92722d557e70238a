import { Building } from '../world/Building';

/**
 * Stand-in for the cleaning room's building script, until the cleaning room itself lands: a building
 * component with the cleaning room's record and nothing of its own (no workers, no repairs).
 */
export class CleanRoom extends Building {
  override ShowOutlook(): void {}
}
