/*
 * Compares the incremental SHA-256 hash with Node's own digest, for fixed texts, random bytes and
 * a large input. The same bytes are fed in different pieces, because the result must not depend on
 * where the input is cut.
 */
import { createHash } from 'node:crypto';
import * as fc from 'fast-check';

import { createSha256 } from './sha256';

/**
 * The remainder keeps each cut between 0 and the length, and sorting keeps the pieces in order.
 * For 3 bytes, cuts 5 and 1 both become 1, giving pieces of 1, 0 and 2 bytes, so empty updates are
 * covered as well.
 */
function digestInPieces(bytes: Uint8Array, cuts: number[]): string {
  const hash = createSha256();
  let start = 0;
  for (const cut of [...cuts.map((c) => c % (bytes.length + 1))].sort((a, b) => a - b)) {
    hash.update(bytes.subarray(start, cut));
    start = cut;
  }
  hash.update(bytes.subarray(start));
  return hash.digestHex();
}

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('createSha256', () => {
  it.each([
    ['empty', ''],
    ['abc', 'abc'],
    // 55, 56 and 64 bytes: the padding fits, just does not fit, and needs a block of its own.
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['two blocks', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
  ])('matches the standard digest for %s', (_label, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(digestInPieces(bytes, [])).toBe(reference(bytes));
  });

  it('matches Node’s digest for random bytes cut at random places, block edges included', () => {
    const edges = fc.constantFrom(0, 1, 55, 56, 63, 64, 65, 127, 128, 129);
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 700 }),
        fc.array(fc.oneof(edges, fc.nat({ max: 700 })), { maxLength: 8 }),
        (bytes, cuts) => {
          expect(digestInPieces(bytes, cuts)).toBe(reference(bytes));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('hashes a megabyte in odd-sized chunks like one piece', () => {
    const bytes = new Uint8Array(1048576 + 13).map((_, i) => (i * 7919) & 0xff);
    // The largest cut, 39 × 26215 = 1022385, lies below the length, so the remainder changes none
    // of them and the last piece carries the rest.
    const cuts = Array.from({ length: 40 }, (_, i) => i * 26215 + (i % 3));
    expect(digestInPieces(bytes, cuts)).toBe(reference(bytes));
  });

  // Reading the digest ends the hash, so each message needs a new instance.
  it('refuses to be used after its digest was read', () => {
    const hash = createSha256();
    hash.digestHex();
    expect(() => hash.update(new Uint8Array(1))).toThrow();
    expect(() => hash.digestHex()).toThrow();
  });
});
