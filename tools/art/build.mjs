// Rebuilds every picture and sound under public/ (npm run art).
import { buildBackgrounds } from './backgrounds.mjs';
import { buildUi } from './ui.mjs';

const files = [...(await buildUi()), ...(await buildBackgrounds())];
console.log(`wrote ${files.length} files`);
