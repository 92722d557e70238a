import { BaseConstDataProxy } from '../config/BaseConstDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { TestConstData } from '../config/ConfigRows';
import { TestConst } from '../config/ConfigTables';
import { MainConfigClass } from '../MainConfigClass';

/** The debug switches of the table "TestConst"; an on-line build ignores them. */
export class TestConstProxy extends BaseConstDataProxy<TestConstData> {
  /** The one proxy, made on first use. */
  static get instance(): TestConstProxy {
    return BaseDataProxy.GetInstance(TestConstProxy);
  }

  protected override initData(): void {
    this.takeData(TestConst);
  }

  /** The record is reached only through the accessors below. */
  override get data(): undefined {
    return undefined;
  }

  /** Show the statistics panel at the game entry (a missing table counts as off). */
  get ifDebug(): boolean {
    if (MainConfigClass.OnLine) return false;
    return this.m_data?.if_debug === true;
  }

  /** Show the physics collision meshes. */
  get ifShowPhysicsMesh(): boolean {
    if (MainConfigClass.OnLine) return false;
    return this.m_data?.if_show_physics_mesh === true;
  }

  /** Transparency of the physics meshes. */
  get physicsMeshDiaphaneity(): number {
    return this.m_data?.physics_mesh_diaphaneity ?? 0;
  }
}
