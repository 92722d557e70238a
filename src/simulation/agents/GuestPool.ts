import type { GuestPoolEntry } from '../../core/config/ConfigRows';
import { GuestPoolConfig } from '../../core/config/GuestPoolConfig';
import { GuestPrefabConfigProxy } from '../../core/config/GuestPrefabConfigProxy';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EssentialResUrlsUntility } from '../../core/res/EssentialResUrlsUntility';
import { ResLoadClass } from '../../core/res/ResLoadClass';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { Random } from '../../core/util/Random';
import { Time } from '../../core/util/Time';
import { Vector3 } from '../../core/util/Vector3';
import { FoldedSkeleton } from '../../engine/FoldedSkeleton';
import type { Node3D } from '../../engine/Node3D';
import { Guest } from './Guest';
import { GuideUncle } from './GuideUncle';
import { NetRed } from './NetRed';

/** Model of the influencer. */
const INFLUENCER_MODEL = 'woman_wh';
/** Where the tutorial guest appears. */
const GUIDE_UNCLE_POS = new Vector3(3.6, 0, 24.9);
/** The first batch is spawned only while the pool holds fewer guests than this. */
const FIRST_BATCH_BELOW = 20;

const _pos = new Vector3();

/**
 * Brings guests into the world: draws guest types by weight, reuses hidden guests of the drawn gender,
 * spawns one guest per interval while fewer than the cap are shown, and offers the first batch, the extra
 * guests of the cheers reward, the influencer and the tutorial guest.
 */
export class GuestPool extends SceneBehaviour {
  /** The pool, set when it wakes. */
  static instance: GuestPool | null = null;

  /** The guest type rows, file order. */
  _data: GuestPoolEntry[] | null = null;
  /** Sum of every row's weight. */
  _totalWeight = 0;
  /** Every pooled guest, in creation order. */
  readonly _pool: Guest[] = [];
  /** The loaded person models' paths, by gender (attachments apart). */
  readonly _malePrefabs: string[] = [];
  readonly _femalePrefabs: string[] = [];
  readonly _attachmentPrefabs: string[] = [];
  /**
   * Path to this pool's own template of the model, made the first time a guest of it is: a level opens with
   * a guest or two, and a copy of all the models before its first frame would mostly wait for later. It holds
   * only the nodes a guest keeps: the rest of the model is worked out once and let go.
   */
  private readonly _models = new Map<string, Node3D>();
  /** Seconds between spawns. */
  _interval = 5;
  /** Seconds since the last spawn check fired. */
  _timer = 0;
  /** Spawning on or off. */
  _popToggle = false;
  /** Cap: no timed spawn while this many pooled guests are shown. */
  _flow = 80;
  _entrances: Node3D[] | null = null;
  _exits: Node3D[] | null = null;
  /** Parent of every guest. */
  _parentNode: Node3D | null = null;
  _netRedSprite: Node3D | null = null;
  _netRed: NetRed | null = null;

  override onAwake(): void {
    GuestPool.instance = this;
  }

  /** Pooled guests currently shown (the influencer and the tutorial guest are not pooled). */
  get count(): number {
    let n = 0;
    for (const g of this._pool) if (g.sprite3D.active) n++;
    return n;
  }

  /** The cap. */
  get flow(): number {
    return this._flow;
  }

  /** The level node every guest is created under. */
  SetParentNode(node: Node3D): void {
    this._parentNode = node;
  }

  /** Reads the guest types and models and creates the influencer; spawning stays off. */
  InitPool(entrances: Node3D[] | null | undefined, exits: Node3D[] | null | undefined): void {
    MesManagerClass.instance.on3D(EEventScene.UpdateMaxFlow, this, this.SetInterval);
    this._entrances = entrances ?? null;
    this._exits = exits ?? null;
    console.log('旅客对象池初始化...');
    const rows = GuestPoolConfig.instance.m_data;
    if (!rows || rows.length === 0) {
      console.warn('对象池初始化失败，Json文件为空');
      return;
    }
    this._data = rows;
    this._totalWeight = 0;
    for (const row of rows) {
      this._totalWeight += row.Weight;
      row.point = this._totalWeight;
    }
    this.LoadPrefabs();
    this.InitNetRed();
    this.InitRandomNumPeople();
  }

  /** The loaded person models, by gender (attachments apart). */
  private LoadPrefabs(): void {
    const rows = GuestPrefabConfigProxy.instance.dataList;
    if (rows.length === 0) {
      console.warn('加载指定旅客预制体失败，旅客预制体配置表为空');
      return;
    }
    for (const row of rows) {
      const url = EssentialResUrlsUntility.prefab_url(row.name);
      if (!url) {
        console.warn('获取url失败:', row.name, url);
        continue;
      }
      if (!ResLoadClass.Has(url)) {
        console.warn('获取预制体失败:', row.name, url);
        continue;
      }
      if (row.isAttachment) this._attachmentPrefabs.push(url);
      else if (row.isMale) this._malePrefabs.push(url);
      else this._femalePrefabs.push(url);
    }
  }

  /** The pool's template of a model of the lists, made on first use; null when the loader cannot give one. */
  private Model(url: string): Node3D | null {
    let model = this._models.get(url);
    if (model) return model;
    const loaded = ResLoadClass.Get<Node3D>(url);
    if (!loaded) return null;
    model = FoldedSkeleton.templateFrom(loaded);
    this._models.set(url, model);
    return model;
  }

  /** The one influencer, hidden until called in. */
  private InitNetRed(): void {
    const url = EssentialResUrlsUntility.prefab_url(INFLUENCER_MODEL);
    const model = url ? ResLoadClass.Get<Node3D>(url) : null;
    if (!model || !this._parentNode) {
      console.warn('获取预制体失败:', INFLUENCER_MODEL, url);
      return;
    }
    this._netRed = model.addComponent(NetRed);
    this._parentNode.addChild(model);
    model.active = false;
    this._netRedSprite = model;
  }

  /** Spawning on, with a first batch while the pool is still small. */
  StartPop(): void {
    this.SetToggle(true);
    if (this._pool.length < FIRST_BATCH_BELOW) this.InitRandomNumPeople();
  }

  SetToggle(on: boolean): void {
    this._popToggle = on;
  }

  /** Spawn interval from the waiting area's flow; the running timer is kept. */
  SetInterval(perMinute: number): void {
    this._interval = 60 / perMinute;
    console.warn('当前生成频率', perMinute, '/min');
  }

  override onLateUpdate(): void {
    if (!this._popToggle) return;
    this._timer += Time.deltaTime;
    if (this._timer > this._interval) {
      this._timer = 0;
      // A check that finds the cap reached is spent: the next chance comes an interval later.
      if (this.count < this._flow) this.Pop();
    }
  }

  /** Ten to nineteen guests around the plaza at once, past the cap. */
  private InitRandomNumPeople(): void {
    if (!this._popToggle) return;
    const n = Random.RangeInt(10, 20);
    for (let i = 0; i < n; i++) {
      const x = Random.Range(-3, 3);
      const z = Random.Range(-3, 3);
      const guest = this.Pop();
      if (guest) guest.transform.position = _pos.set(-12 + x, 0, 12 + z);
    }
  }

  /** Extra guests at "Entrance_2", one every 600 ms, past the cap and the switch. */
  AddPeopleOnWatchAD(count: number): void {
    for (let i = 0; i < count; i++) this.Invoke(i * 600, this.PopAtEntrance2, null, false);
  }

  private PopAtEntrance2(): void {
    const guest = this.Pop();
    const entrance = this.Entrance('Entrance_2');
    if (guest && entrance) guest.transform.position = entrance.transform.position;
  }

  /** Spawns one guest at "Entrance_0" or "Entrance_1"; null when none could be made. */
  Pop(): Guest | null {
    const guest = this.SpawnGuest();
    if (!guest) return null;
    this.PlaceAtEntrance(guest.sprite3D);
    return guest;
  }

  /** Puts a node at a copy of "Entrance_0" or "Entrance_1", drawn evenly. */
  private PlaceAtEntrance(node: Node3D | null): void {
    const entrance = this.Entrance(Random.random > 0.5 ? 'Entrance_0' : 'Entrance_1');
    if (node && entrance) node.transform.position = entrance.transform.position;
  }

  private Entrance(name: string): Node3D | null {
    return this._entrances?.find((e) => e.name === name) ?? null;
  }

  private SpawnGuest(): Guest | null {
    const row = this.RandomGuestData();
    let guest: Guest | null = null;
    if (row) {
      const gender = row.Gender[0];
      if (gender === 0 || gender === 1) guest = this.SearchPool(gender === 1);
      else console.warn('目标是个人吗？', row);
    }
    if (!guest || !row) {
      console.error('对象池生成旅客失败，跳过本次');
      return null;
    }
    guest.ReInit(row, null);
    return guest;
  }

  /** The first row whose running weight exceeds a uniform draw; null without rows. */
  RandomGuestData(): GuestPoolEntry | null {
    const rows = this._data;
    if (!rows) return null;
    const u = Random.Range(0, this._totalWeight);
    for (const row of rows) if (row.point! > u) return row;
    return null;
  }

  /** The first hidden guest of that gender, else a new one. */
  private SearchPool(isMale: boolean): Guest | null {
    for (const g of this._pool) if (!g.sprite3D.active && g.isMale === isMale) return g;
    return this.RandomInstantiate(isMale);
  }

  private RandomInstantiate(isMale: boolean): Guest | null {
    const list = isMale ? this._malePrefabs : this._femalePrefabs;
    const index = Random.RangeInt(0, list.length);
    if (list.length === 0 || !this._parentNode) {
      console.warn('随机获取旅客预制体失败，导致实例化失败:', index, 'isMale,', isMale, '预制体数组', list);
      return null;
    }
    const model = this.Model(list[index]);
    if (!model) return null;
    // Made without the inner nodes the guest's figure folds away.
    const node = this._parentNode.addChild(FoldedSkeleton.copyFolded(model));
    const guest = node.addComponent(Guest);
    this._pool.push(guest);
    return guest;
  }

  /** Calls the influencer in, unless it is already about. */
  PopNetRed(): void {
    const node = this._netRedSprite;
    if (!node || !this._netRed || node.active) return;
    this.PlaceAtEntrance(node);
    this._netRed.SetActive(true);
  }

  /** The tutorial guest, outside the pool, following the last guest type. */
  PopGuideUncle(): GuideUncle | null {
    const rows = this._data;
    const list = this._malePrefabs;
    if (!rows || rows.length === 0 || list.length === 0 || !this._parentNode) return null;
    // A copy of its own, straight from the loader: the pool's copy of the model is only for pooled guests.
    const model = ResLoadClass.Get<Node3D>(list[Random.RangeInt(0, list.length)]);
    if (!model) return null;
    const node = this._parentNode.addChild(model);
    const uncle = node.addComponent(GuideUncle);
    uncle.ReInit(rows[rows.length - 1]);
    node.transform.position = GUIDE_UNCLE_POS;
    return uncle;
  }
}
