import { execFileSync } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const MAX_AGE_MS = 20 * 24 * 3600 * 1000;
const SERVER_AUTH = '1.3.6.1.5.5.7.3.1';

/** The loopback names the certificate is valid for. */
export const CERT_NAMES = ['DNS:localhost', 'IP:127.0.0.1', 'IP:::1'] as const;

// A server (leaf) certificate: it can never sign another one, and serves TLS only.
const OPENSSL_CONFIG = `[req]
distinguished_name = dn
prompt = no
x509_extensions = leaf

[dn]
CN = localhost

[leaf]
basicConstraints = critical, CA:FALSE
keyUsage = critical, digitalSignature, keyEncipherment
extendedKeyUsage = serverAuth
subjectAltName = ${CERT_NAMES.join(', ')}
subjectKeyIdentifier = hash
`;

/** True for a certificate this store may keep using: a loopback TLS server leaf. */
export function isServerLeaf(pem: Buffer | string): boolean {
  try {
    const cert = new X509Certificate(pem);
    const usages = cert.keyUsage ?? [];
    return (
      !cert.ca &&
      usages.includes(SERVER_AUTH) &&
      cert.checkIP('127.0.0.1') !== undefined &&
      cert.checkHost('localhost') !== undefined
    );
  } catch {
    return false;
  }
}

/** The kept pair when it is fresh, a server leaf, and its key belongs to its certificate. */
function keptPair(keyPath: string, certPath: string): { key: Buffer; cert: Buffer } | undefined {
  try {
    if (Date.now() - statSync(certPath).mtimeMs >= MAX_AGE_MS) return undefined;
    const key = readFileSync(keyPath);
    const cert = readFileSync(certPath);
    if (!isServerLeaf(cert) || !new X509Certificate(cert).checkPrivateKey(createPrivateKey(key)))
      return undefined;
    return { key, cert };
  } catch {
    return undefined;
  }
}

/** Writes a new self-signed pair of 30 days to `keyPath` and `certPath`; `names` says what it is for. */
export function makePair(names: readonly string[], keyPath: string, certPath: string): void {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '30',
      ...names,
      '-keyout',
      keyPath,
      '-out',
      certPath,
    ],
    { stdio: 'ignore' },
  );
}

/**
 * A self-signed certificate for localhost, 127.0.0.1 and ::1, made with openssl on first use
 * and kept (git-ignored) until it nears the end of its 30 days. One made by an older store
 * that is not a server leaf (it was a CA certificate) is made again.
 *
 * Several stores may start at once (one per test worker): each makes a new pair in a folder
 * of its own, uses that pair, and moves it into place; a store that reads the kept files
 * while another is replacing them sees a key that does not match and makes its own.
 */
export function loadCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const keyPath = join(dir, 'localhost.key');
  const certPath = join(dir, 'localhost.crt');
  const kept = existsSync(certPath) ? keptPair(keyPath, certPath) : undefined;
  if (kept) return kept;

  mkdirSync(dir, { recursive: true });
  const work = mkdtempSync(join(dir, 'new-'));
  try {
    const configPath = join(work, 'openssl.cnf');
    writeFileSync(configPath, OPENSSL_CONFIG);
    const newKey = join(work, 'localhost.key');
    const newCert = join(work, 'localhost.crt');
    makePair(['-config', configPath], newKey, newCert);
    const made = { key: readFileSync(newKey), cert: readFileSync(newCert) };
    renameSync(newKey, keyPath);
    renameSync(newCert, certPath);
    return made;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
