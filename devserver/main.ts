// Command line: tsx devserver/main.ts [--host 127.0.0.1] [--port 9999] [--static dist | --api-only] [--dev-hooks]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { openableAddresses } from './addresses';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '9999' },
      static: { type: 'string' },
      'dev-hooks': { type: 'boolean', default: false },
      // The app comes from elsewhere (the bundler of npm run dev): serve no web build.
      'api-only': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535)
    throw new Error(`--port must be a port number; got ${values.port}`);
  // Without --static, the web build at ./dist is served when there is one.
  const staticDir = values['api-only']
    ? undefined
    : (values.static ?? (existsSync('dist') ? 'dist' : undefined));
  if (values.static !== undefined && !existsSync(values.static))
    throw new Error(`--static: no folder ${values.static}`);
  const server = await startDevServer({
    host: values.host,
    port,
    ...(staticDir === undefined ? {} : { staticDir }),
    log: true,
    devHooks: values['dev-hooks'],
  });
  for (const address of openableAddresses(values.host, server.port))
    console.log(`Quelvo development server at ${address}`);
  if (staticDir === undefined && !values['api-only'])
    console.log('(no web build: pass --static <folder> to serve one)');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
