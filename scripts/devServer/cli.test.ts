/*
 * Runs the real start script as a child process and checks it from outside: the printed lines, an
 * answer from the control endpoint, and the exit on a signal.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm run dev:server', () => {
  it('starts on a free port of 127.0.0.1, prints its address and the build line, and stops on SIGTERM', async () => {
    // Port 0 lets the system choose, so the address has to be read from the output.
    const child = spawn(process.execPath, ['scripts/devServer.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // Output may arrive in pieces; this text ends the app line, which follows the address.
          if (text.includes('npm start')) resolve(text);
        });
        child.on('exit', (code) => {
          reject(new Error(`exited with ${code ?? 'a signal'}: ${text}`));
        });
      });
      const url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1] ?? '';
      expect(printed).toContain(`VITE_SOLVENARI_RUNTIME_MODE=development VITE_SOLVENARI_API_BASE_URL=${url} npm start`);
      expect(await (await fetch(`${url}/__control/state`)).json()).toMatchObject({ requests: 0 });
    } finally {
      // Listens before the kill so the exit cannot be missed.
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});
