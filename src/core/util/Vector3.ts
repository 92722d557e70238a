import * as THREE from 'three';
import { ArgumentException } from './ArgumentException';
import { DivideByZeroException } from './DivideByZeroException';
import { Mathf } from './Mathf';
import { NotImplementedException } from './NotImplementedException';

/** Anything with x, y and z: the engine's vectors and ours. */
export interface V3 {
  x: number;
  y: number;
  z: number;
}

function len(v: V3): number {
  return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
}

function dot(a: V3, b: V3): number {
  return a.x * b.x + a.y * b.y + a.z * b.z;
}

/**
 * The game's 3-vector. It is an engine vector (three.js), so it goes wherever the engine takes one; the
 * capitalised operations are the game's own. Static operations accept any engine vector and return new
 * vectors unless said otherwise.
 */
export class Vector3 extends THREE.Vector3 {
  constructor(x = 0, y = 0, z = 0) {
    super(x, y, z);
  }

  /** (0, 0, 0), a new vector on every read. */
  static get zero(): Vector3 {
    return new Vector3(0, 0, 0);
  }
  /** (1, 1, 1), a new vector on every read. */
  static get one(): Vector3 {
    return new Vector3(1, 1, 1);
  }
  /** (0, 1, 0), a new vector on every read. */
  static get up(): Vector3 {
    return new Vector3(0, 1, 0);
  }
  /** (0, -1, 0), a new vector on every read. */
  static get down(): Vector3 {
    return new Vector3(0, -1, 0);
  }
  /** (-1, 0, 0), a new vector on every read. */
  static get left(): Vector3 {
    return new Vector3(-1, 0, 0);
  }
  /** (1, 0, 0), a new vector on every read. */
  static get right(): Vector3 {
    return new Vector3(1, 0, 0);
  }
  /** (0, 0, -1): forward is negative z. A new vector on every read. */
  static get forward(): Vector3 {
    return new Vector3(0, 0, -1);
  }
  /** (0, 0, 1), a new vector on every read. */
  static get back(): Vector3 {
    return new Vector3(0, 0, 1);
  }

  /** x² + y² + z². */
  get SqrMagnitude(): number {
    return dot(this, this);
  }

  /** The length. */
  get magnitude(): number {
    return len(this);
  }

  /** A new vector of length 1 in this direction (a zero vector stays zero). */
  get normalized(): Vector3 {
    return new Vector3(this.x, this.y, this.z).normalize();
  }

  /** Multiplies every component in place. */
  Multiply(n: number): this {
    this.x *= n;
    this.y *= n;
    this.z *= n;
    return this;
  }

  /** Divides every component in place. */
  Divide(n: number): this {
    this.x /= n;
    this.y /= n;
    this.z /= n;
    return this;
  }

  /** Adds in place. */
  Add(v: V3): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  /** Subtracts in place. */
  Subtract(v: V3): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z;
    return this;
  }

  /** "Vector3:(x,y,z)" with the shortest decimal forms. */
  ToString(): string {
    return 'Vector3:(' + this.x + ',' + this.y + ',' + this.z + ')';
  }

  /** True when the squared distance to `v` is below 0.1; false for no vector. */
  Equal(v: V3 | null | undefined): boolean {
    if (!v) return false;
    const dx = this.x - v.x;
    const dy = this.y - v.y;
    const dz = this.z - v.z;
    return dx * dx + dy * dy + dz * dz < 0.1;
  }

  /** Sets the three components as given. */
  setValue(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  /**
   * Takes the components from a list of exactly three numbers, then adds `offset` to each. Unlike the
   * engine's own `fromArray`, the offset is a value, not an index.
   */
  override fromArray(list: ArrayLike<number>, offset = 0): this {
    if (!list || list.length !== 3) throw new ArgumentException('数组长度不为3!');
    this.x = list[0];
    this.y = list[1];
    this.z = list[2];
    if (offset !== 0) {
      this.x += offset;
      this.y += offset;
      this.z += offset;
    }
    return this;
  }

  // The engine's column readers go through `fromArray`; keep them reading an index.
  override setFromMatrixColumn(m: THREE.Matrix4, index: number): this {
    const e = m.elements;
    return this.set(e[index * 4], e[index * 4 + 1], e[index * 4 + 2]);
  }

  override setFromMatrix3Column(m: THREE.Matrix3, index: number): this {
    const e = m.elements;
    return this.set(e[index * 3], e[index * 3 + 1], e[index * 3 + 2]);
  }

  /** Copies `v` into this vector. */
  Copy(v: V3): void {
    this.x = v.x;
    this.y = v.y;
    this.z = v.z;
  }

  /** Copies this vector into `target`. */
  cloneTo(target: V3): void {
    target.x = this.x;
    target.y = this.y;
    target.z = this.z;
  }

  /** Sets all components to 0. */
  toDefault(): this {
    this.x = this.y = this.z = 0;
    return this;
  }

  /** Not supported. */
  forNativeElement(_elements?: unknown): never {
    throw new NotImplementedException('forNativeElement方法未实现!');
  }

  /**
   * `target` when it lies within `maxDistanceDelta` of `current`, else the point that far along the
   * way: never past the target. Reads neither this vector nor its components.
   */
  MoveTowards(current: V3, target: V3, maxDistanceDelta: number): Vector3 {
    const dir = Vector3.Subtract(target, current);
    if (dir.magnitude > maxDistanceDelta) {
      Vector3.Normalize(dir);
      return Vector3.Add(current, dir.Multiply(maxDistanceDelta));
    }
    return Vector3.Copy(target);
  }

  /** a + b. */
  static Add(a: V3, b: V3): Vector3 {
    return new Vector3(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  /** a - b. */
  static Subtract(a: V3, b: V3): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /** a x n. */
  static Multiply(a: V3, n: number): Vector3 {
    return new Vector3(a.x * n, a.y * n, a.z * n);
  }

  /** a / n. */
  static Divide(a: V3, n: number): Vector3 {
    return new Vector3(a.x / n, a.y / n, a.z / n);
  }

  /** The component-wise product. */
  static Scale(a: V3, b: V3): Vector3 {
    return new Vector3(a.x * b.x, a.y * b.y, a.z * b.z);
  }

  /** A copy. */
  static Copy(a: V3): Vector3 {
    return new Vector3(a.x, a.y, a.z);
  }

  /** The dot product. */
  static Dot(a: V3, b: V3): number {
    return dot(a, b);
  }

  /** The cross product. */
  static Cross(a: V3, b: V3): Vector3 {
    return new Vector3(a.y * b.z - b.y * a.z, a.z * b.x - a.x * b.z, a.x * b.y - b.x * a.y);
  }

  /** The projection onto `onNormal`; onto a zero vector it is the zero vector. */
  static Project(vector: V3, onNormal: V3): Vector3 {
    const m = len(onNormal);
    if (m === 0) return Vector3.zero;
    return Vector3.Multiply(onNormal, dot(vector, onNormal) / m / m);
  }

  /** The part of `vector` in the plane of `normal`. */
  static ProjectOnPlane(vector: V3, normal: V3): Vector3 {
    return Vector3.Project(vector, Vector3.Cross(Vector3.Cross(normal, vector), normal));
  }

  /**
   * The unsigned angle in degrees, 0 to 180. Throws `DivideByZeroException` for a zero vector. The
   * cosine is held to [-1, 1], so rounding on (anti)parallel vectors gives 0 or 180, never NaN.
   */
  static Angle(from: V3, to: V3): number {
    const a = len(from);
    const b = len(to);
    if (a === 0 || b === 0) throw new DivideByZeroException('无法求零向量的夹角!');
    const c = Math.min(1, Math.max(-1, dot(from, to) / a / b));
    return (Math.acos(c) * 180) / Math.PI;
  }

  /** The signed angle about `axis`: negative for a counter-clockwise turn by the right-hand rule. */
  static SignedAngle(from: V3, to: V3, axis: V3): number {
    const a = Vector3.ProjectOnPlane(from, axis);
    const b = Vector3.ProjectOnPlane(to, axis);
    const angle = Vector3.Angle(a, b);
    return dot(Vector3.Cross(a, b), axis) > 0 ? -angle : angle;
  }

  /** A copy no longer than maxLength. */
  static ClampMagnitude(vector: V3, maxLength: number): Vector3 {
    const l = len(vector);
    if (l <= maxLength) return Vector3.Copy(vector);
    return Vector3.Multiply(vector, maxLength / l);
  }

  /** The distance. */
  static Distance(a: V3, b: V3): number {
    return Math.sqrt(Vector3.SqrDistance(a, b));
  }

  /** The squared distance. */
  static SqrDistance(a: V3, b: V3): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** Interpolates with t limited to [0, 1]. */
  static Lerp(a: V3, b: V3, t: number): Vector3 {
    if (t <= 0) return Vector3.Copy(a);
    if (t >= 1) return Vector3.Copy(b);
    return Vector3.LerpUnclamped(a, b, t);
  }

  /** (b - a) x t + a, t unlimited. */
  static LerpUnclamped(a: V3, b: V3, t: number): Vector3 {
    return new Vector3((b.x - a.x) * t + a.x, (b.y - a.y) * t + a.y, (b.z - a.z) * t + a.z);
  }

  /** The component-wise larger values. */
  static Max(a: V3, b: V3): Vector3 {
    return new Vector3(Math.max(a.x, b.x), Math.max(a.y, b.y), Math.max(a.z, b.z));
  }

  /** The component-wise smaller values. */
  static Min(a: V3, b: V3): Vector3 {
    return new Vector3(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.min(a.z, b.z));
  }

  /** Scales the vector in place to length 1; a zero vector stays as it is. */
  static Normalize(vector: V3): void {
    const l = len(vector);
    if (l === 0) return;
    vector.x /= l;
    vector.y /= l;
    vector.z /= l;
  }

  /** inDirection - inNormal x 2 Dot(inDirection, inNormal), the normal taken as given. */
  static Reflect(inDirection: V3, inNormal: V3): Vector3 {
    return Vector3.Subtract(inDirection, Vector3.Multiply(inNormal, 2 * dot(inDirection, inNormal)));
  }

  /** Not supported. */
  static RotateTowards(_current: V3, _target: V3, _maxRadiansDelta: number, _maxMagnitudeDelta: number): never {
    throw new NotImplementedException();
  }

  /**
   * One smoothing step towards `target` (see `Mathf.SmoothDamp`); smoothTime and deltaTime in ms by
   * default. A frame of no time moves nothing.
   */
  static SmoothDamp(
    current: V3,
    target: V3,
    smoothTime: number,
    maxSpeed = Number.POSITIVE_INFINITY,
    deltaTime = Mathf.engineDeltaMs(),
  ): Vector3 {
    if (!(deltaTime > 0)) return Vector3.Copy(current);
    const d = Vector3.Distance(current, target);
    // The scalar step already holds the speed cap, so it is the distance to move along the direction.
    const step = Mathf.SmoothDamp(0, d, smoothTime, maxSpeed, deltaTime);
    const dir = Vector3.Subtract(target, current);
    Vector3.Normalize(dir);
    return Vector3.Add(current, dir.Multiply(step));
  }
}
