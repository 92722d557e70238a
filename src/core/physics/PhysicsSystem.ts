import { Engine } from '../../engine/Engine';
import { Script } from '../../engine/Script';
import { PhysicsManager } from './PhysicsManager';

/** Steps the rigid-body world once a frame, then copies the poses both ways. */
export class PhysicsSystem extends Script {
  override onUpdate(): void {
    const manager = PhysicsManager.instance;
    // The raw frame time, not capped: the world keeps pace with the wall clock.
    const dt = Engine.timer.delta / 1000;
    const world = manager.physicsWorld;
    world.dt = dt;
    // A step of no time would divide by zero in the contact solver.
    if (dt > 0) world.step(dt);
    manager.updateAllTrans();
    manager.updateAllTransReverse();
  }
}
