// @ts-nocheck
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const MAX_AGE_MS = 20 * 24 * 3600 * 1000;

/**
 * A self-signed certificate for localhost and 127.0.0.1, made with openssl on first use
 * and kept (git-ignored) until it nears the end of its 30 days.
 */
export function loadCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const keyPath = join(dir, 'localhost.key');
  const certPath = join(dir, 'localhost.crt');
  const fresh = existsSync(certPath) && Date.now() - statSync(certPath).mtimeMs < MAX_AGE_MS;
  if (!fresh || !existsSync(keyPath)) {
    mkdirSync(dir, { recursive: true });
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '30',
        '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout', keyPath, '-out', certPath,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyPath), cert: readFileSync(certPath) };
}
