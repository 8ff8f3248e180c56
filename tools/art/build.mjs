// Rebuilds every picture and sound under public/ (npm run art).
import { buildUi } from './ui.mjs';

const files = [...(await buildUi())];
console.log(`wrote ${files.length} files`);
