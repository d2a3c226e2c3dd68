// `npm start`: builds the web app when it is missing or stale, then serves it on localhost.
import { exportApp, isBuildStale } from './webBuild.mjs';
import { serveStatic } from './staticServer.mjs';

const OUT = 'dist';
const port = Number(process.env.PORT ?? 4000);

if (isBuildStale(OUT)) {
  console.log('Building the web app…');
  await exportApp({ platform: 'web', outDir: OUT });
}
const { url } = await serveStatic(OUT, { port });
console.log(`\nKorvessa Vozid is running at ${url}\n`);
