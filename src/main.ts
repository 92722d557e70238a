/**
 * The browser entry: attaches rendering and input to the page, then starts the game.
 * Until the game's start-up is wired in, it shows the engine's empty stage.
 */
import * as THREE from 'three';

const host = document.getElementById('game') ?? document.body;
const renderer = new THREE.WebGLRenderer({ antialias: true });
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
renderer.setSize(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
renderer.setClearColor(0xf4efe6);
host.appendChild(renderer.domElement);
const scene = new THREE.Scene();
const camera = new THREE.PerspectiveCamera(45, 750 / 1334, 0.1, 100);
renderer.render(scene, camera);
(globalThis as Record<string, unknown>).__pellucor = { rendered: true };
