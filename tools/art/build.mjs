// Rebuilds every picture and sound under public/ (npm run art).
import { buildBackgrounds } from './backgrounds.mjs';
import { buildIcons } from './icons.mjs';
import { buildSounds } from './sounds.mjs';
import { buildUi } from './ui.mjs';

const files = [...(await buildUi()), ...(await buildBackgrounds()), ...(await buildIcons()), ...buildSounds()];
console.log(`wrote ${files.length} files`);
