/*
 * Checks the mapping between world points and stage pixels in both directions, for an orthographic
 * and a perspective camera. Most cases start from a shared tilted camera and take the ground point
 * under its view centre as a known reference, because that point must land at 375, 667 on a 750 by
 * 1334 stage. Offsets, a moving parent and a ray cast back into the world are then measured
 * against it.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera } from '../../src/engine/Camera';
import { Node3D } from '../../src/engine/Node3D';

/** The game's camera: orthographic, size 25, high above the park, pitched and yawed by -45. */
function gameCamera(): Camera {
  const cam = new Camera();
  cam.viewport = { width: 750, height: 1334 };
  cam.orthographic = true;
  cam.orthographicVerticalSize = 25;
  cam.farPlane = 1000;
  cam.transform.position = new THREE.Vector3(0, 100, 0);
  cam.transform.rotationEuler = new THREE.Vector3(-45, -45, 0);
  return cam;
}

/** The world point the camera's view centre falls on at height 0. */
function groundCentre(cam: Camera): THREE.Vector3 {
  const f = cam.transform.forward;
  const p = cam.transform.position;
  // Goes along the view direction until the height is 0. From height 100 with a pitch of -45, f.y
  // is about -0.707, so the distance is about 141.4. A level camera would divide by zero.
  return p.addScaledVector(f, -p.y / f.y);
}

describe('Camera', () => {
  it('projects the point under the view centre to the middle of the stage', () => {
    const cam = gameCamera();
    const out = new THREE.Vector4();
    cam.worldToViewportPoint(groundCentre(cam), out);
    expect(out.x).toBeCloseTo(375, 6);
    expect(out.y).toBeCloseTo(667, 6);
  });

  it('measures in stage pixels with y growing downward (25 world units fill the stage height)', () => {
    const cam = gameCamera();
    const c = groundCentre(cam);
    const out = new THREE.Vector3();
    // One unit along the camera's up: 1334 / 25 pixels higher on the stage.
    cam.worldToViewportPoint(c.clone().add(cam.transform.up), out);
    expect(out.x).toBeCloseTo(375, 6);
    // One world unit is 1334 / 25 = 53.36 pixels, so the point stands at about 613.64. The step to
    // the right below uses the same scale, which shows that pixels are square.
    expect(out.y).toBeCloseTo(667 - 1334 / 25, 6);
    cam.worldToViewportPoint(c.clone().add(cam.transform.right), out);
    expect(out.x).toBeCloseTo(375 + 1334 / 25, 6);
    expect(out.y).toBeCloseTo(667, 6);
  });

  it('follows the camera when it hangs below a moving rig', () => {
    const cam = gameCamera();
    const rig = new Node3D('rig');
    // The reference point is taken while the camera still stands alone. The rig is at the origin
    // when the camera is attached, so the rig's later move shifts camera and point by the same
    // amount.
    const centre = groundCentre(cam);
    rig.addChild(cam);
    rig.transform.position = new THREE.Vector3(3, 0, -2);
    const out = new THREE.Vector3();
    cam.worldToViewportPoint(centre.add(new THREE.Vector3(3, 0, -2)), out);
    expect(out.x).toBeCloseTo(375, 6);
    expect(out.y).toBeCloseTo(667, 6);
  });

  it('casts a ray through a stage point that projects back onto that point', () => {
    const cam = gameCamera();
    const ray = cam.viewportPointToRay({ x: 100, y: 1200 }, new THREE.Ray());
    // Orthographic rays are parallel, so the direction equals the camera's forward for an
    // off-centre point too; only the origin differs.
    expect(ray.direction.clone().sub(cam.transform.forward).length()).toBeLessThan(1e-9);
    const out = new THREE.Vector3();
    cam.worldToViewportPoint(ray.at(50, new THREE.Vector3()), out);
    expect(out.x).toBeCloseTo(100, 6);
    expect(out.y).toBeCloseTo(1200, 6);
  });

  it('projects with perspective: the centre stays centred, nearer offsets spread wider', () => {
    const cam = new Camera();
    cam.viewport = { width: 750, height: 1334 };
    cam.fieldOfView = 60;
    const out = new THREE.Vector4();
    cam.worldToViewportPoint(new THREE.Vector3(0, 0, -10), out);
    expect([out.x, out.y]).toEqual([375, 667]);
    // With a four-component target, w carries the depth in front of the camera, here 10.
    expect(out.w).toBeCloseTo(10, 9);
    const near = cam.worldToViewportPoint(new THREE.Vector3(1, 0, -5), new THREE.Vector3()).x;
    const far = cam.worldToViewportPoint(new THREE.Vector3(1, 0, -20), new THREE.Vector3()).x;
    expect(near).toBeGreaterThan(far);
    const ray = cam.viewportPointToRay({ x: 375, y: 667 }, new THREE.Ray());
    expect(ray.direction.z).toBeCloseTo(-1, 9);
  });
});
