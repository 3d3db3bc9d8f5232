// A throw-away certificate for localhost, so the bench can serve the app as a production host does
// (HTTPS, which browsers need for HTTP/2). Made with openssl; none when the machine lacks it.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `{ key, cert, spki }` written into `dir` and read back, or undefined without openssl. `spki`,
 * the SHA-256 of the public key (base64), is what a browser is told to trust: that key alone, so
 * the page behaves as on a real host, its replies kept in the HTTP cache as they would be there.
 */
export function makeLocalCertificate(dir) {
  const key = join(dir, 'localhost-key.pem');
  const cert = join(dir, 'localhost-cert.pem');
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2',
      '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1'], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  const pem = readFileSync(key);
  const spki = createHash('sha256').update(createPublicKey(pem).export({ type: 'spki', format: 'der' })).digest('base64');
  return { key: pem, cert: readFileSync(cert), spki };
}
