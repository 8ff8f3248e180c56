// Warm wooden planks for the home screen and the settings panel.
import { fbm, noise, random } from './noise.mjs';

const LIGHT = [172, 116, 64];
const DARK = [104, 62, 30];

export function wood(width, height, seed = 7) {
  const data = Buffer.alloc(width * height * 3);
  const plank = Math.round(width / 4.5);
  const rnd = random(seed);
  const planks = Array.from({ length: Math.ceil(height / plank) + 1 }, () => ({
    shift: rnd() * 1000,
    tone: 0.9 + rnd() * 0.2,
    joint: Math.floor(rnd() * width),
  }));
  for (let y = 0; y < height; y++) {
    const p = Math.floor(y / plank);
    const v = y - p * plank;
    const { shift, tone, joint } = planks[p];
    for (let x = 0; x < width; x++) {
      // Grain: rings stretched along the plank, bent by low-frequency noise.
      const warp = fbm(x * 0.002 + shift, v * 0.01, 3, 3) * 9;
      const ring = 0.5 + 0.5 * Math.sin((v * 0.045 + warp) * Math.PI);
      const fibre = noise(x * 0.02, y * 0.9 + shift, 5);
      let t = 0.55 * ring ** 3 + 0.3 * fibre + 0.15 * fbm(x * 0.01, y * 0.02, 9, 2);
      // Dark seams between planks and at one end joint per plank.
      const edge = Math.min(v, plank - 1 - v);
      const seam = Math.min(edge, Math.abs(x - joint));
      let shade = tone;
      if (seam < 3) shade *= 0.55;
      else if (seam < 10) shade *= 0.85 + seam * 0.012;
      t = Math.min(1, Math.max(0, t));
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round((LIGHT[c] + (DARK[c] - LIGHT[c]) * t) * shade);
    }
  }
  return { data, raw: { width, height, channels: 3 } };
}
