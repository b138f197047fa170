/*
 * Runs the customer account routes end to end over HTTPS against one in-process store, plus the
 * multipart parser directly. Each test signs in for a token, sends JSON through `call` or a photo
 * through `upload`, and judges the answer and usually a second read of the profile or photo. The
 * tests share the store and change its accounts, passwords and photos, so the reset before each
 * test has to finish first. One test also reaches into the store's live state to fill the photo
 * storage without sending megabytes.
 */
import { request } from 'node:https';

import { fieldMessages } from '../fields';
import { boundaryOf, parseMultipart } from '../multipart';
import { type RunningStore, startStore } from '../server';
import { signInToken, type StoreAnswer, storeCall } from '../testing';
import {
  account,
  ACCOUNT_MESSAGES,
  AVATAR_MAX_BYTES,
  PASSWORD_CHANGE_LIMITS,
  PHOTOS_MAX_BYTES,
} from './account';
import { LOGIN_LIMITS } from './auth';

let store: RunningStore;
/**
 * Paths are given in full, "/api" included, because test controls such as "/__test/reset" lie
 * outside that prefix.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

/**
 * Arguments left out stay undefined, so `signInToken` chooses the customer; the tests below expect
 * that to be Ayesha Rahman, whose uploads are named with id 1001.
 */
const signIn = (identifier?: string, password?: string) => signInToken(store, identifier, password);

/**
 * The eight signature bytes the store checks, then 64 filler bytes: 72 in all. It is no decodable
 * image, which is enough because the upload route looks only at the first bytes, the declared type
 * and the size.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/**
 * Builds a multipart body as raw bytes, so binary data is not altered by a text conversion. A part
 * without `type` gets no Content-Type header and one without `filename` is a plain field, which
 * lets the tests send both kinds. The boundary must not occur within any part's data.
 */
function form(
  parts: { name: string; filename?: string; type?: string; data: Buffer }[],
  boundary = 'kestova-boundary-1',
) {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  // The closing delimiter ends in two extra dashes; the parser refuses a body that lacks it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts a prepared multipart body with the boundary in its Content-Type header. The promise
 * resolves for any status, refusals included, so tests can assert on 413 or 507; it rejects only
 * when the connection fails.
 */
function upload(token: string, payload: { body: Buffer; contentType: string }): Promise<StoreAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${store.origin}/api/account/avatar`,
      {
        method: 'POST',
        rejectUnauthorized: false,
        headers: { 'Content-Type': payload.contentType, Authorization: `Bearer ${token}` },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // An empty body is parsed as the text "null", so an answer without content gives null
        // instead of a parse error.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload.body);
  });
}

/**
 * Fetches a path outside the API without a token and keeps the body as bytes, so a served photo
 * can be compared exactly. A missing header becomes the text "undefined", which then fails the
 * assertion on it.
 */
function fetchWebsite(path: string): Promise<{ status: number; type: string; policy: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(`${store.origin}${path}`, { rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          policy: String(res.headers['content-security-policy']),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
// Returning the promise makes the runner wait for the reset. Without it, the password changed in
// one test or the failures counted in another would carry over and break later sign-ins and
// limits.
beforeEach(() => call('POST', '/__test/reset'));

describe('the multipart parser', () => {
  it('reads fields and files, binary data included, and refuses a body without its closing delimiter', () => {
    const { body, contentType } = form([
      { name: 'note', data: Buffer.from('hello\r\nworld') },
      { name: 'file', filename: 'me.png', type: 'image/png', data: PNG },
    ]);
    const boundary = boundaryOf(contentType)!;
    const parts = parseMultipart(body, boundary);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, 'text/plain'],
      ['file', 'me.png', 'image/png'],
    ]);
    // The line break inside the value must survive: only a line break followed by the boundary
    // ends a part.
    expect(parts[0].data.toString()).toBe('hello\r\nworld');
    expect(parts[1].data.equals(PNG)).toBe(true);
    // The closing delimiter is 24 bytes here (2 dashes, 18 of boundary, 2 dashes, line break), so
    // cutting 30 removes it, the line break before it and the last 4 bytes of the photo.
    expect(() => parseMultipart(body.subarray(0, body.length - 30), boundary)).toThrow();
    expect(boundaryOf('multipart/form-data; boundary="quoted b"')).toBe('quoted b');
    expect(boundaryOf('application/json')).toBeNull();
  });
});

describe('the profile', () => {
  it('answers the customer’s profile and saves the edited fields, never the phone number or role', async () => {
    const token = await signIn();
    const before = await call('GET', '/api/account/profile', undefined, token);
    expect(before.body.user).toMatchObject({
      name: 'Ayesha Rahman',
      phone: '+8801712345678',
      company: 'Rahman Textiles',
      avatarUrl: '',
    });
    // Sends the whole profile back as a form would, with a foreign phone number and role mixed in.
    // The route copies just five named fields onto the account, so those two are ignored without
    // an error. The email is unchanged and so does not count towards the daily limit on email
    // changes.
    const saved = await call(
      'PUT',
      '/api/account/profile',
      {
        ...before.body.user,
        name: '  Ayesha R. Chowdhury ',
        taxId: 'TIN-1',
        phone: '+8801999999999',
        role: 'admin',
      },
      token,
    );
    expect(saved.status).toBe(200);
    const after = (await call('GET', '/api/account/profile', undefined, token)).body.user;
    expect(after).toMatchObject({
      name: 'Ayesha R. Chowdhury',
      taxId: 'TIN-1',
      phone: '+8801712345678',
      role: 'client',
    });
  });

  // Each row overrides or extends a valid body. 191 characters is one above the company limit of
  // 190. The customer's own email is accepted because the search for a taken address skips their
  // own account. The outside photo address matches no stored upload, so it has no owner to equal
  // the customer. The last row shows that a name made of spaces and an invisible character counts
  // as empty, not as a wrong character.
  it.each([
    [{ name: '  ' }, 422, ACCOUNT_MESSAGES.name],
    [{ email: 'not-an-email' }, 422, ACCOUNT_MESSAGES.email],
    [{ company: 'x'.repeat(191) }, 422, ACCOUNT_MESSAGES.company],
    [{ email: 'ayesha@example.com', name: 'Other' }, 200, undefined],
    [{ avatarUrl: 'https://elsewhere.example/me.png' }, 422, ACCOUNT_MESSAGES.avatar],
    [{ name: 42 }, 422, fieldMessages.notText('Full name')],
    [{ name: 'Ayesha\u0000Rahman' }, 422, fieldMessages.characters('Full name')],
    [{ company: 'Rahman\u202eTextiles' }, 422, fieldMessages.characters('Company')],
    [{ taxId: 'TIN\n1' }, 422, fieldMessages.characters('Tax ID')],
    [{ name: ' \u200c ' }, 422, ACCOUNT_MESSAGES.name],
  ])('PUT %j answers %i and saves nothing on a refusal', async (fields, status, error) => {
    const token = await signIn();
    // The row is spread last, so its `name` replaces the default; rows without one still send a
    // valid name and fail for their own field alone.
    const answer = await call('PUT', '/api/account/profile', { name: 'Ayesha Rahman', ...fields }, token);
    expect(answer.status).toBe(status);
    if (error) {
      expect(answer.body.error).toBe(error);
      expect((await call('GET', '/api/account/profile', undefined, token)).body.user.name).toBe(
        'Ayesha Rahman',
      );
    }
  });

  // The capitals matter: both addresses are lowercased before comparing, so another spelling of a
  // taken address is still a conflict.
  it('refuses an email address another account uses', async () => {
    const token = await signIn('+8801000000000', 'Test12345');
    const answer = await call(
      'PUT',
      '/api/account/profile',
      { name: 'Test Client', email: 'AYESHA@example.com' },
      token,
    );
    expect(answer.status).toBe(409);
  });
});

describe('the password change', () => {
  it('checks the current password against the stored hash and the new one by the rule, then signs in with it', async () => {
    const token = await signIn();
    // A second session of the same customer, kept to show below that the password change ends it.
    const elsewhere = await signIn();
    const wrong = await call(
      'PUT',
      '/api/account/password',
      { currentPassword: 'Nope12345', newPassword: 'Better2027' },
      token,
    );
    expect([wrong.status, wrong.body.error]).toEqual([422, ACCOUNT_MESSAGES.currentPassword]);
    // The current password is right here, since it is checked first and a wrong one would hide the
    // answer about the new password. "abcdefgh" is long enough at 8 characters but has no
    // uppercase letter or number.
    const weak = await call(
      'PUT',
      '/api/account/password',
      { currentPassword: 'Kestova2026', newPassword: 'abcdefgh' },
      token,
    );
    expect([weak.status, weak.body.error]).toEqual([422, ACCOUNT_MESSAGES.password]);
    const changed = await call(
      'PUT',
      '/api/account/password',
      { currentPassword: 'Kestova2026', newPassword: 'Better2027' },
      token,
    );
    expect(changed.status).toBe(200);
    expect(
      (await call('POST', '/api/auth/login', { identifier: '+8801712345678', password: 'Kestova2026' }))
        .status,
    ).toBe(401);
    // The change ends every other session of the account; the one that made it goes on.
    expect((await call('GET', '/api/account/profile', undefined, elsewhere)).status).toBe(401);
    expect((await call('GET', '/api/account/profile', undefined, token)).status).toBe(200);
    await signIn('+8801712345678', 'Better2027');
  });

  it('stops guessing the current password after a few wrong ones, like sign-in, and the right one is refused too until the wait is over', async () => {
    const token = await signIn();
    const change = (currentPassword: string) =>
      call('PUT', '/api/account/password', { currentPassword, newPassword: 'Better2027' }, token);
    // Uses up the whole allowance: each wrong guess is still answered 422, and the next attempt
    // meets the wait.
    for (let i = 0; i < PASSWORD_CHANGE_LIMITS.perCustomer; i += 1) {
      expect((await change(`Guess${i}abcD`)).status).toBe(422);
    }
    // The wait is checked before the password is verified, so even the correct one gets 429. The
    // remaining time is rounded up to whole minutes: 899,500 ms left is 14.99 minutes and reads as
    // 15.
    const refused = await change('Kestova2026');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      error: ACCOUNT_MESSAGES.tooManyPasswordChanges(15),
      code: 'rate_limited',
    });
    expect(PASSWORD_CHANGE_LIMITS.windowMs).toBe(LOGIN_LIMITS.windowMs);
    // The password is unchanged.
    await signIn('+8801712345678', 'Kestova2026');
  });
});

describe('the profile photo', () => {
  it('stores a PNG sent in the field "file", serves it from the website origin and lets the profile point at it', async () => {
    const token = await signIn();
    const answer = await upload(
      token,
      form([{ name: 'file', filename: 'me.png', type: 'image/png', data: PNG }]),
    );
    expect(answer.status).toBe(201);
    // The name is the owner's id and 9 random bytes in base64url, which gives 12 letters, digits,
    // dashes or underscores. The extension comes from the detected type, not from the sent file
    // name.
    expect(answer.body.url).toMatch(/^\/uploads\/avatars\/1001-[\w-]+\.png$/);
    const served = await fetchWebsite(answer.body.url);
    expect([served.status, served.type, served.body.equals(PNG)]).toEqual([200, 'image/png', true]);
    const saved = await call(
      'PUT',
      '/api/account/profile',
      { name: 'Ayesha Rahman', avatarUrl: answer.body.url },
      token,
    );
    expect(saved.body.user.avatarUrl).toBe(answer.body.url);
    // Another customer cannot claim it.
    const other = await signIn('+8801000000000', 'Test12345');
    expect(
      (await call('PUT', '/api/account/profile', { name: 'Test Client', avatarUrl: answer.body.url }, other))
        .status,
    ).toBe(422);
  });

  const png = () => form([{ name: 'file', filename: 'me.png', type: 'image/png', data: PNG }]);
  const setPhoto = (token: string, avatarUrl: string) =>
    call('PUT', '/api/account/profile', { name: 'Ayesha Rahman', avatarUrl }, token);

  it('serves photos sandboxed, and a replaced or removed photo is gone', async () => {
    const token = await signIn();
    const first = (await upload(token, png())).body.url;
    expect(await setPhoto(token, first)).toMatchObject({ status: 200 });
    expect((await fetchWebsite(first)).policy).toMatch(/(^|; )sandbox(;|$)/);
    const second = (await upload(token, png())).body.url;
    // Uploading alone does not replace anything: the first photo is still the one in the profile.
    // It goes only when the profile is saved with another photo, and saving an empty address
    // removes the last one.
    expect((await fetchWebsite(first)).status).toBe(200);
    await setPhoto(token, second);
    expect((await fetchWebsite(first)).status).toBe(404);
    await setPhoto(token, '');
    expect((await fetchWebsite(second)).status).toBe(404);
  });

  it('keeps the current photo and one upload per customer, and refuses uploads beyond the store’s total', async () => {
    const token = await signIn();
    const current = (await upload(token, png())).body.url;
    await setPhoto(token, current);
    // Every upload first drops the customer's photos other than the current one, so 40 uploads
    // leave two entries: the current photo, stored first, and the newest.
    for (let i = 0; i < 40; i += 1) expect((await upload(token, png())).status).toBe(201);
    // This is the live map the server uses, so the entry set below counts towards the total for
    // the next upload. That entry belongs to customer 1002, so customer 1001's upload does not
    // drop it.
    const photos = store.state.state(account).photos;
    expect([...photos.keys()]).toEqual([current, expect.stringMatching(/^\/uploads\/avatars\/1001-/)]);
    expect((await fetchWebsite(current)).status).toBe(200);
    // Others' photos fill the store up to just below its total.
    photos.set('/uploads/avatars/1002-full.png', {
      ownerId: 1002,
      type: 'image/png',
      data: Buffer.alloc(PHOTOS_MAX_BYTES - AVATAR_MAX_BYTES),
    });
    // Exactly 2 MB, which the size check for one photo still accepts, so the refusal must come
    // from the total. The filler takes 30 MB and the current photo 72 bytes; with this one the sum
    // is 32 MB plus 72 bytes, just over the limit.
    const big = Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES - PNG.length)]);
    const refused = await upload(
      token,
      form([{ name: 'file', filename: 'b.png', type: 'image/png', data: big }]),
    );
    expect([refused.status, refused.body]).toEqual([
      507,
      { error: 'Photos cannot be stored right now. Try again later.', code: 'storage_full' },
    ]);
  });

  // The first photo is 72 bytes over 2 MB. The next two show that content and declared type must
  // agree: HTML bytes match no image signature, and a real PNG signature does not excuse a
  // declared "text/html". The last has a valid photo, but only a part named "file" is looked for.
  it.each([
    [
      'a photo above 2 MB',
      [
        {
          name: 'file',
          filename: 'big.png',
          type: 'image/png',
          data: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
        },
      ],
      413,
      ACCOUNT_MESSAGES.photoTooLarge,
    ],
    [
      'a page named as a PNG',
      [{ name: 'file', filename: 'x.png', type: 'image/png', data: Buffer.from('<html><script>1</script>') }],
      422,
      ACCOUNT_MESSAGES.photoType,
    ],
    [
      'a PNG declared as text',
      [{ name: 'file', filename: 'x.png', type: 'text/html', data: PNG }],
      422,
      ACCOUNT_MESSAGES.photoType,
    ],
    [
      'the photo in another field',
      [{ name: 'photo', filename: 'x.png', type: 'image/png', data: PNG }],
      422,
      ACCOUNT_MESSAGES.photoMissing,
    ],
  ])('refuses %s', async (_case, parts, status, error) => {
    const token = await signIn();
    const answer = await upload(token, form(parts));
    expect([answer.status, answer.body.error]).toEqual([status, error]);
  });
});

describe('balances for the account screen and the dashboard', () => {
  it('answers the seeded balance, dairy account and cashback, and empty ones for a customer without any', async () => {
    const token = await signIn();
    // A negative amount must come through with its sign and fraction intact.
    expect((await call('GET', '/api/client/balance', undefined, token)).body.balance).toEqual({
      amount: -250.5,
      currency: 'BDT',
    });
    const dairy = (await call('GET', '/api/client/dairy/account', undefined, token)).body;
    expect(dairy.account.containersHeld).toBe(4);
    expect(dairy.payments.map((p: { status: string }) => p.status)).toEqual(['due', 'paid', 'cancelled']);
    expect((await call('GET', '/api/client/laundry/cashback', undefined, token)).body.balances).toEqual({
      BDT: 120,
    });
    // A customer without stored extras is given an empty set on the first request, so the screens
    // get empty collections instead of an error.
    const other = await signIn('+8801000000000', 'Test12345');
    expect((await call('GET', '/api/client/laundry/cashback', undefined, other)).body).toEqual({
      balances: {},
      entries: [],
    });
    expect((await call('GET', '/api/client/balance')).status).toBe(401);
  });
});
