// Starts the development contract server on 127.0.0.1 and prints its address.
//
//   npm run dev:server [-- --port 8787] [-- --https]      (or PORT=8787)
//
// Plain http serves every operation; a balance-transfer checkout address must be https on the API
// origin, so the transfer start needs --https (a throw-away certificate for 127.0.0.1, made with
// openssl; the browser must be told to accept it). The server is TypeScript that shares the app's
// contracts; Vite's module runner loads it, so Node needs no loader of its own.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

function readOptions(args) {
  const options = { port: Number(process.env.PORT ?? 0), https: false };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--https') options.https = true;
    else if (arg === '--port' && /^\d{1,5}$/.test(args[index + 1] ?? '')) {
      options.port = Number(args[index + 1]);
      index += 1;
    } else throw new Error(`unknown or bad option ${arg} (use --port <number>, --https)`);
  }
  if (!Number.isSafeInteger(options.port) || options.port < 0 || options.port > 65535) throw new Error('PORT must be a port number');
  return options;
}

const options = readOptions(process.argv.slice(2));
const entry = fileURLToPath(new URL('./devServer/index.ts', import.meta.url));
const { module: dev } = await runnerImport(entry, { configFile: false, logLevel: 'error' });
const tls = options.https ? dev.createLoopbackCertificate() : undefined;
// Without https the payment page cannot be this server's own, so a web top-up counts as paid at its sync.
const server = await dev.startDevServer({ port: options.port, tls, script: { webPaysAtSync: !options.https } });
process.stdout.write(
  [
    `Solvenari development server on ${server.url}`,
    `  sign in with ${dev.SEED_NATIONAL_PHONE} (+82) and the password ${dev.seedPassword()} (DEV_SERVER_PASSWORD replaces it)`,
    `  app: VITE_SOLVENARI_RUNTIME_MODE=development VITE_SOLVENARI_API_BASE_URL=${server.url} npm start`,
    `  control: ${server.url}/__control/state (loopback only)`,
    '',
  ].join('\n'),
);
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
