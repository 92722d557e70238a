import { SceneBehaviour } from '../../core/scene/SceneBehaviour';

/**
 * Stand-in for the building component until the world's own lands at this path: only the fields the
 * screens read. It holds no statistics and shows no model.
 */
export class Building extends SceneBehaviour {
  /** Built. */
  active = false;
  /** The building's function. */
  functionID = 0;
  /** The unique building name, equal to its node's name. */
  _name = '';

  get buildingName(): string {
    return this._name;
  }
}
