import path from 'node:path';
import { buildServer } from './app';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 5300);
const here = path.dirname(new URL(import.meta.url).pathname);
const appDir = path.resolve(here, '../../packages/lxt/dist');

const app = await buildServer({ appDir });
await app.listen({ host: '127.0.0.1', port });
console.log(`Local platform and app: http://127.0.0.1:${port}/`);
