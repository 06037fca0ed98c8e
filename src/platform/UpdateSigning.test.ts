/*
 * Checks that only correctly signed updates are accepted and that the repository holds no private
 * key. The phone's check is modelled here by accepts, and signed builds the matching header from a
 * manifest and a private key. Throwaway publishers supply key pairs for the accepting and refusing
 * cases, while the certificate named in the app config is read from disk and examined on its own.
 */
import { execFileSync } from 'node:child_process';
import { createSign, createVerify, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';

import config, { UPDATE_CODE_SIGNING } from '../../app.config';

const ROOT = join(__dirname, '..', '..');
const CODE_SIGNING_USAGE = '1.3.6.1.5.5.7.3.3';
// Spelt apart, so that this file does not count as holding a key.
const PRIVATE_KEY_MARK = ['PRIVATE', 'KEY-----'].join(' ');

interface Metadata {
  keyid: string;
  alg: string;
}

/**
 * The phone's rule for a downloaded manifest when the app config names a certificate:
 * the `expo-signature` header must name the configured key and algorithm and carry an
 * RSA PKCS#1 v1.5 SHA-256 signature of the manifest's exact bytes by that certificate.
 */
function accepts(body: string, header: string | null, certPem: string, meta: Metadata): boolean {
  // A missing header is a refusal, so an unsigned manifest never passes for want of something to
  // check.
  if (!header) return false;
  // Finds name="value" at the start or after a comma, so the header's fields may come in any
  // order; an absent field gives undefined.
  const field = (name: string) => new RegExp(`(?:^|,)\\s*${name}="([^"]*)"`).exec(header)?.[1];
  const sig = field('sig');
  if (!sig || field('keyid') !== meta.keyid) return false;
  // A header without alg counts as rsa-v1_5-sha256. The second test refuses any other configured
  // algorithm, because the verification below can only do this one.
  if ((field('alg') ?? 'rsa-v1_5-sha256') !== meta.alg || meta.alg !== 'rsa-v1_5-sha256') {
    return false;
  }
  const cert = new X509Certificate(certPem);
  // Node lists the extended key usages here as dotted identifiers and leaves the property
  // undefined when the certificate has none, which then counts as a refusal.
  if (!(cert.keyUsage ?? []).includes(CODE_SIGNING_USAGE)) return false;
  // The body must be the exact text that was signed: one added space, as in the table below, makes
  // this false.
  return createVerify('RSA-SHA256').update(body).verify(cert.publicKey, sig, 'base64');
}

/**
 * The alg argument only changes the label in the header; the signature is RSA with SHA-256
 * whatever it says.
 */
function signed(body: string, privateKeyPem: string, keyid: string, alg = 'rsa-v1_5-sha256') {
  const sig = createSign('RSA-SHA256').update(body).sign(privateKeyPem, 'base64');
  return `sig="${sig}", keyid="${keyid}", alg="${alg}"`;
}

// A publisher's key pair and certificate, made here as a publisher would make them.
function publisher() {
  const keyPair = generateKeyPair();
  const now = new Date();
  // Valid from now for 86400000 ms, which is one day, so the certificate outlives the test run.
  const cert = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: now,
    validityNotAfter: new Date(now.getTime() + 86400000),
    commonName: 'test publisher',
  });
  return {
    privateKeyPem: convertKeyPairToPEM(keyPair).privateKeyPEM,
    certPem: convertCertificateToCertificatePEM(cert),
  };
}

const configuredCert = readFileSync(join(ROOT, UPDATE_CODE_SIGNING.certificate), 'utf8');
const META = UPDATE_CODE_SIGNING.metadata;
const MANIFEST = JSON.stringify({ id: 'u-1', runtimeVersion: '1.0.0', launchAsset: {} });

test('the app config makes phones run only signed updates, checked against its certificate', () => {
  expect(config.updates?.codeSigningCertificate).toBe(UPDATE_CODE_SIGNING.certificate);
  // Written out instead of compared with META, so a changed key id or algorithm in the config
  // fails here.
  expect(config.updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
  const cert = new X509Certificate(configuredCert);
  expect(cert.keyUsage).toContain(CODE_SIGNING_USAGE);
  expect(new Date(cert.validTo).getTime()).toBeGreaterThan(Date.now());
  expect(cert.publicKey.asymmetricKeyDetails?.modulusLength).toBeGreaterThanOrEqual(2048);
});

test('no private key is kept in the repository', () => {
  // Lists tracked files only, so a key kept outside version control does not fail the test. The
  // output's last line break leaves an empty name, which the extension filter drops.
  const files = execFileSync('git', ['ls-files'], { cwd: ROOT }).toString().split('\n');
  const withKeys = files.filter((f) => {
    if (!/\.(pem|key|ts|tsx|js|json|md)$/.test(f)) return false;
    try {
      return readFileSync(join(ROOT, f), 'utf8').includes(PRIVATE_KEY_MARK);
    } catch {
      // A tracked file that cannot be read, such as one deleted from the working tree, counts as
      // holding no key.
      return false;
    }
  });
  expect(withKeys).toEqual([]);
});

describe('a downloaded update', () => {
  // Made in the describe body and not in a hook, because the table below needs both while the
  // tests are still being collected.
  const mine = publisher();
  const other = publisher();

  test.each`
    case                                       | body              | header                                               | cert              | ok
    ${'signed by the publisher'}               | ${MANIFEST}       | ${signed(MANIFEST, mine.privateKeyPem, META.keyid)}  | ${mine.certPem}   | ${true}
    ${'without a signature'}                   | ${MANIFEST}       | ${null}                                              | ${mine.certPem}   | ${false}
    ${'signed with another key'}               | ${MANIFEST}       | ${signed(MANIFEST, other.privateKeyPem, META.keyid)} | ${mine.certPem}   | ${false}
    ${'changed after signing'}                 | ${MANIFEST + ' '} | ${signed(MANIFEST, mine.privateKeyPem, META.keyid)}  | ${mine.certPem}   | ${false}
    ${'naming another key id'}                 | ${MANIFEST}       | ${signed(MANIFEST, mine.privateKeyPem, 'other')}     | ${mine.certPem}   | ${false}
    ${'naming another algorithm'}              | ${MANIFEST}       | ${signed(MANIFEST, mine.privateKeyPem, 'main', 'x')} | ${mine.certPem}   | ${false}
    ${'signed by a key not of the app'}        | ${MANIFEST}       | ${signed(MANIFEST, mine.privateKeyPem, META.keyid)}  | ${configuredCert} | ${false}
    ${'unsigned, against the app certificate'} | ${MANIFEST}       | ${null}                                              | ${configuredCert} | ${false}
  `('$case: runs $ok', ({ body, header, cert, ok }) => {
    expect(accepts(body, header, cert, META)).toBe(ok);
  });
});
