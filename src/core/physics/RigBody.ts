import * as CANNON from 'cannon-es';

/** A rigid body of the physics world with the id the wrapper gave it. */
export class RigBody extends CANNON.Body {
  /** The wrapper's body id; -1 for bodies made without one. */
  rigId = -1;
}
