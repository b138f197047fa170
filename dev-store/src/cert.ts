import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
    return !cert.ca && usages.includes(SERVER_AUTH) && cert.checkIP('127.0.0.1') !== undefined && cert.checkHost('localhost') !== undefined;
  } catch {
    return false;
  }
}

/**
 * A self-signed certificate for localhost, 127.0.0.1 and ::1, made with openssl on first use
 * and kept (git-ignored) until it nears the end of its 30 days. One made by an older store
 * that is not a server leaf (it was a CA certificate) is made again.
 */
export function loadCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const keyPath = join(dir, 'localhost.key');
  const certPath = join(dir, 'localhost.crt');
  const fresh = existsSync(certPath) && Date.now() - statSync(certPath).mtimeMs < MAX_AGE_MS;
  if (!fresh || !existsSync(keyPath) || !isServerLeaf(readFileSync(certPath))) {
    mkdirSync(dir, { recursive: true });
    const configPath = join(dir, 'openssl.cnf');
    writeFileSync(configPath, OPENSSL_CONFIG);
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '30', '-config', configPath, '-keyout', keyPath, '-out', certPath],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyPath), cert: readFileSync(certPath) };
}
