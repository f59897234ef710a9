// A throw-away certificate for 127.0.0.1, made with the system's openssl for one run, so the
// server can speak https (the balance-transfer checkout address must be https on the API origin).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type DevCertificate = Readonly<{ key: string; cert: string }>;

export function createLoopbackCertificate(): DevCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'solvenari-dev-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', key, '-out', cert],
      { stdio: 'ignore' },
    );
    return Object.freeze({ key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
