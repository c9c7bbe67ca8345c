// `npm start`: builds the browser app on its embedded backend with the demo shop and serves it.
import { exportWeb } from './export-web.mjs';
import { serveDir } from './serve.mjs';

exportWeb();
const port = Number(process.env.PORT ?? 8080);
const { url } = await serveDir('dist', { host: process.env.HOST ?? '127.0.0.1', port });
console.log(`\nThe shop runs at ${url}  (Ctrl+C to stop)`);
