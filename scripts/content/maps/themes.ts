// The colours of the maps.
import type { MapTheme } from './MapPlan';

/** Night towers: blue steel under a pale moon. */
export const NIGHT: MapTheme = {
  sky: '#141c33', skyGlow: '#3a4f8a', skyline: '#222c4a', skylineFar: '#1b2440', skylineLit: '#f4e3a1',
  ground: '#2c303b', groundTop: '#8a93a8', wall: '#1f2330', wallStripe: '#e0b23a',
  tower: '#3d4a6b', towerTrim: '#8ea3c8', window: '#26304a', windowLit: '#ffd86b',
  platform: '#56627f', platformTrim: '#a9b8d6', pad: '#35e08a', padGlow: '#8dffc0',
};

/** The factory at dusk: rust, brick and sodium light. */
export const FACTORY: MapTheme = {
  sky: '#3a1f24', skyGlow: '#c0603a', skyline: '#4a2a2c', skylineFar: '#3f2428', skylineLit: '#ffc36b',
  ground: '#3b3431', groundTop: '#b49a7a', wall: '#2a2322', wallStripe: '#f0c040',
  tower: '#7a4a36', towerTrim: '#c08a5a', window: '#4a2e24', windowLit: '#ffcf70',
  platform: '#6c6f78', platformTrim: '#b7bcc6', pad: '#ff9d2e', padGlow: '#ffd38a',
};

/** The high skyline: glass towers over a deep sea-blue night. */
export const SKYLINE: MapTheme = {
  sky: '#0b2236', skyGlow: '#2f7fa8', skyline: '#123247', skylineFar: '#0f2a3e', skylineLit: '#bff3ff',
  ground: '#1d2a33', groundTop: '#7fa6b8', wall: '#14202a', wallStripe: '#4fd1ff',
  tower: '#2f5f7f', towerTrim: '#8fd0ea', window: '#1c3a4f', windowLit: '#aef0ff',
  platform: '#4b6f86', platformTrim: '#a6d8ea', pad: '#ff4fa3', padGlow: '#ff9fd0',
};

/** The harbour: timber docks, a yellow crane and a green evening sky. */
export const HARBOR: MapTheme = {
  sky: '#173a40', skyGlow: '#5fa08a', skyline: '#1f4448', skylineFar: '#1a3b40', skylineLit: '#ffe49a',
  ground: '#2f2a26', groundTop: '#a08a6a', wall: '#262321', wallStripe: '#ffcf3a',
  tower: '#6a5038', towerTrim: '#b08a5a', window: '#3e2f22', windowLit: '#ffd27a',
  platform: '#b8912e', platformTrim: '#f0c85a', pad: '#3ad6ff', padGlow: '#a8eeff',
};

/** The training yard: clean grey and blue. */
export const YARD: MapTheme = {
  sky: '#1e2a3f', skyGlow: '#4a6a9a', skyline: '#28364f', skylineFar: '#223047', skylineLit: '#e8f0ff',
  ground: '#343a44', groundTop: '#9aa6b8', wall: '#262b33', wallStripe: '#5ac8ff',
  tower: '#4a5670', towerTrim: '#9db0cc', window: '#2e3850', windowLit: '#cfe4ff',
  platform: '#5e6c88', platformTrim: '#b4c4de', pad: '#5ac8ff', padGlow: '#b0e4ff',
};

/** The boss arenas: scorched rock under a red sky. */
export const FORGE: MapTheme = {
  sky: '#2a0f12', skyGlow: '#b8321e', skyline: '#3a1416', skylineFar: '#321214', skylineLit: '#ff8a3a',
  ground: '#2b2120', groundTop: '#a0624a', wall: '#1e1716', wallStripe: '#ff6a2a',
  tower: '#5a3026', towerTrim: '#a0583a', window: '#3a1e18', windowLit: '#ff9a4a',
  platform: '#5f4a46', platformTrim: '#b07a62', pad: '#ff6a2a', padGlow: '#ffb08a',
};
