// Full-screen backgrounds: the wood of the home screen and the ten calm pictures
// behind the board. Portrait at 1080x1920, the size of a common phone at 3x.
import { rasterize, saveJpeg, svg } from './render.mjs';
import { wood } from './wood.mjs';

const W = 1080;
const H = 1920;

export async function buildBackgrounds() {
  const out = [await saveJpeg('img/wodenBG.jpg', wood(W, H), 78)];
  return out;
}
