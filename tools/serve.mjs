// Serves the production build on localhost and names both pages.
import { preview } from 'vite';

const server = await preview({ preview: { port: Number(process.env.PORT ?? 8080), host: '127.0.0.1' } });
const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:8080/';
console.log(`\nThe game (phone configuration): ${base}index.html`);
console.log(`The preview (any browser):      ${base}preview.html\n`);
