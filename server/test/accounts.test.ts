/*
 * Drives a running server over HTTP through phone sign-in, store onboarding and a restart, then
 * checks the outcome through GraphQL, the media route, the log or SQL. The tests of a describe
 * block share one server, so each signs in with phone numbers of its own to keep codes, request
 * limits and accounts apart. One-time codes are read from the captured log. Time passes by moving
 * server.clock, and a move stays in force for the later tests of that block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signToken } from '../src/auth.ts';
import { Canvas } from '../src/canvas.ts';
import { insertCategory, insertRegion } from '../src/modules/directory/store.ts';
import { runOperator } from '../src/operator.ts';
import { errorCode, production, startServer, type TestServer } from './support/server.ts';
import { rows } from './support/sql.ts';

/**
 * Also serves as the before-and-after snapshot of an account, so a "changes nothing" check covers
 * just the fields selected here.
 */
const PROFILE =
  'query { getMyProfile { _id name status phoneEncrypted isActive categories region { _id title } photo { _id url } banners { _id url } } }';

const profileOf = async (server: TestServer, token: string) =>
  (await server.gql(PROFILE, token)).data?.getMyProfile as Record<string, unknown>;

/**
 * NAME, REGION and CATEGORIES are bare markers to be replaced by JSON text, which is valid as
 * GraphQL string and list literals. The two files stay real variables because an upload is
 * attached by variable name.
 */
const UPDATE = `mutation ($photo: Upload, $banners: Upload){
  updateProfile(input: {name: NAME, photo: $photo, banners: $banners, region: REGION, email: null,
  description: null, categories: CATEGORIES, isActive: false, latitude: 35.75, address: "ونک",
  modifyActivityRangeMode: null, longitude: 51.41, maxPreparationTimeInMin: 25, userContributionFromDelivery: 0 }) {
    _id name status photo { _id url } banners { _id url } categories region { _id }
  }
}`;

/**
 * Builds the input inline, keys bare and values as quoted strings: { zipCode: '123456789' }
 * becomes zipCode: "123456789".
 */
const CONTRACT = (fields: Record<string, string>) =>
  `mutation { vendorUpdateAccountContract(input: {${Object.entries(fields)
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
    .join(', ')}}) }`;

/**
 * A contract that is accepted as it stands, so a test can spread it and spoil one field. Its
 * checksums are real: the national code's first nine digits weighted 10 down to 2 sum to 168, 168
 * mod 11 is 3, and 11 - 3 gives the final 8. The IBAN leaves 1 modulo 97. The empty
 * phoneNumberSabet still counts as complete.
 */
const FULL_CONTRACT = {
  vendorOwner: 'مریم رضایی',
  zipCode: '1234567890',
  fatherName: 'حسن',
  bornDate: '1370/01/01',
  nationalCode: '0076543218',
  phoneNumberSabet: '',
  bankName: 'ملت',
  bankSheba: 'IR983456789012345678901234',
};

/**
 * Must encode to the same bytes on each call: one call supplies the upload and another the
 * expected download.
 */
const png = () => new Canvas(8, 8, [200, 30, 30, 255]).toPng();

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    // A 60-second token life lets the last test of this block expire a token with a 61-second
    // clock step.
    server = await startServer({ env: { TOKEN_TTL_SECONDS: '60' } });
  });
  after(() => server.stop());

  test('a code from the log signs a new number in and creates its account', async () => {
    const sent = await server.gql('mutation { otp(phoneNumber: "09121111111") { success message action } }');
    assert.equal((sent.data?.otp as { success: boolean }).success, true);
    // The code line has to be the newest in the log. A code has five digits and no leading zero,
    // so it survives being sent as a GraphQL Int.
    assert.match(server.log.at(-1) ?? '', /^\[otp\] mobile=09121111111 code=[1-9]\d{4}$/);
    const verified = await server.gql(
      `mutation { verifyOtp(phoneNumber: "09121111111", code: ${server.lastCode('09121111111')}) {
        success accessToken isNewUser isCompletedContractDetail } }`,
    );
    const result = verified.data?.verifyOtp as Record<string, unknown>;
    assert.equal(result.success, true);
    assert.equal(result.isNewUser, true);
    assert.equal(result.isCompletedContractDetail, false);
    // Reading the profile with the new token shows both that the token is accepted and that the
    // account exists.
    const account = await profileOf(server, String(result.accessToken));
    assert.equal(account.phoneEncrypted, '09121111111');
    assert.equal(account.status, 'new');
    assert.match(String(account._id), /^[0-9a-f]{24}$/);
  });

  test('a code works once', async () => {
    await server.gql('mutation { otp(phoneNumber: "09122222222") { success } }');
    const code = server.lastCode('09122222222');
    const verify = `mutation { verifyOtp(phoneNumber: "09122222222", code: ${code}) { accessToken } }`;
    // The same request is sent twice: no error code means the first was accepted, and that success
    // uses the code up.
    assert.equal(errorCode(await server.gql(verify)), undefined);
    assert.equal(errorCode(await server.gql(verify)), 'INVALID_CODE');
  });

  test('bad numbers, wrong and expired codes answer their markers', async () => {
    // GraphQL itself refuses a quoted code while coercing it to Int, before a resolver runs, so no
    // code needs to be requested first.
    const wrongType = await server.gql(
      'mutation { verifyOtp(phoneNumber: "09123333333", code: "12345") { success } }',
    );
    assert.match(wrongType.errors?.[0]?.message ?? '', /Int cannot represent/);
    // In turn: ten digits, twelve digits, a prefix other than 09, a letter in last place, and
    // nothing at all.
    for (const phone of ['0912123456', '091212345678', '08121234567', '0912123456a', '']) {
      const answer = await server.gql(`mutation { otp(phoneNumber: "${phone}") { success } }`);
      assert.equal(errorCode(answer), 'INVALID_PHONE_NUMBER', phone);
    }
    await server.gql('mutation { otp(phoneNumber: "09123333333") { success } }');
    const code = Number(server.lastCode('09123333333'));
    // Normally the next number; 99999 wraps to 10000 so that the wrong guess still has five
    // digits.
    const wrong = code === 99999 ? 10000 : code + 1;
    const verify = (value: number) =>
      server.gql(`mutation { verifyOtp(phoneNumber: "09123333333", code: ${value}) { accessToken } }`);
    const refused = await verify(wrong);
    assert.equal(errorCode(refused), 'INVALID_CODE');
    // The code screen says the code is wrong when the first message names EXPIRED.
    assert.match(refused.errors?.[0]?.message ?? '', /INVALID_CODE.*EXPIRED/);
    // One millisecond past two minutes. The wrong guess has to come before this step, while the
    // code is still live, and the EXPIRED answer below shows that a single wrong guess did not
    // void it.
    server.clock.advance(2 * 60 * 1000 + 1);
    const expired = await verify(code);
    assert.equal(errorCode(expired), 'EXPIRED');
    // The app's code screen only reads failures that also name INVALID_CODE.
    assert.match(JSON.stringify(expired.errors), /INVALID_CODE/);
  });

  test('five wrong guesses void the code', async () => {
    await server.gql('mutation { otp(phoneNumber: "09124444444") { success } }');
    const code = Number(server.lastCode('09124444444'));
    const verify = (value: number) =>
      server.gql(`mutation { verifyOtp(phoneNumber: "09124444444", code: ${value}) { accessToken } }`);
    // Guesses 10001 to 10005, with 20000 in place of one that happens to be the real code: for
    // code 10003 the third guess is 20000.
    for (let attempt = 1; attempt <= 5; attempt++)
      await verify(code === 10000 + attempt ? 20000 : 10000 + attempt);
    // The clock has not been moved since the request, so the right code is refused because of the
    // guesses and not its age.
    assert.equal(errorCode(await verify(code)), 'INVALID_CODE');
  });

  test('the sixth code request in ten minutes is throttled', async () => {
    const request = () => server.gql('mutation { otp(phoneNumber: "09125555555") { success } }');
    for (let attempt = 1; attempt <= 5; attempt++) assert.equal(errorCode(await request()), undefined);
    assert.equal(errorCode(await request()), 'ThrottlerException');
    // Moves just beyond the ten minutes, after which the earlier requests no longer count against
    // the number.
    server.clock.advance(10 * 60 * 1000 + 1);
    assert.equal(errorCode(await request()), undefined);
  });

  test('a missing token is unauthorized; every token that cannot sign in is JWT_EXPIRED', async () => {
    const token = await server.signIn('09126666666');
    const [header, payload] = token.split('.');
    const { config, now } = server.server.deps;
    // Signed with the server's own secret and good for an hour, so the one thing wrong with it is
    // that its account id belongs to nobody.
    const removed = await signToken(
      { secret: config.jwtSecret, ttlSeconds: 3600 },
      'ffffffffffffffffffffffff',
      now(),
    );
    // The third token keeps a genuine, unexpired header and payload and replaces the signature
    // with 43 characters, the length of a 32-byte digest in unpadded base64url. It must therefore
    // fail on the signature alone.
    const cases: [string | null, string][] = [
      [null, 'Unauthorized'],
      ['not-a-token', 'JWT_EXPIRED'],
      [`${header}.${payload}.${'A'.repeat(43)}`, 'JWT_EXPIRED'],
      [removed, 'JWT_EXPIRED'],
    ];
    for (const [candidate, marker] of cases) {
      assert.equal(errorCode(await server.gql('query { getMyProfile { _id } }', candidate)), marker);
    }
    // Comes after the loop because it expires the token whose payload the forged case borrows.
    server.clock.advance(61 * 1000);
    const expired = await server.gql('query { getMyProfile { _id } }', token);
    assert.equal(errorCode(expired), 'JWT_EXPIRED');
  });
});

test('codes stay out of the log in production mode', async () => {
  const server = await startServer({
    env: production,
  });
  try {
    const answer = await server.gql('mutation { otp(phoneNumber: "09127777777") { success } }');
    assert.equal((answer.data?.otp as { success: boolean }).success, true);
    // Outside production the code is logged on a line that also carries the number, so searching
    // for the number finds such a line without knowing the code.
    assert.equal(server.log.filter((line) => line.includes('09127777777')).length, 0);
  } finally {
    await server.stop();
  }
});

describe('onboarding', () => {
  let server: TestServer;
  let regionId: string;
  let categoryId: string;
  before(async () => {
    server = await startServer();
    regionId = await insertRegion(server.server.deps.db, 'ونک', 35.75, 51.41);
    categoryId = await insertCategory(server.server.deps.db, { name: 'کباب', slug: 'kebab' });
  });
  after(() => server.stop());

  // Reads regionId and categoryId when called, so it can be used only inside a test, after the
  // before hook has filled them.
  const update = (name: string) =>
    UPDATE.replace('NAME', JSON.stringify(name))
      .replace('REGION', JSON.stringify(regionId))
      .replace('CATEGORIES', JSON.stringify([categoryId]));

  test('profile with logo and banner, then contract details, puts the store under review', async () => {
    const token = await server.signIn('09131111111');
    // The quotes inside the name check that it survives escaping into the query and comes back
    // unchanged.
    const answer = await server.upload(
      update('کبابی "ونک"'),
      {
        '0': { variable: 'photo', bytes: png(), name: 'logo.png' },
        '1': { variable: 'banners', bytes: png(), name: 'banner.png' },
      },
      token,
    );
    const account = answer.data?.updateProfile as Record<string, any>;
    assert.equal(account.name, 'کبابی "ونک"');
    assert.deepEqual(account.categories, [categoryId]);
    // The profile alone does not move the store on; the status becomes pending once the contract
    // is saved, and accepted by the operator command.
    assert.equal(account.status, 'new');
    const image = await fetch(`${server.url}/media${account.photo.url}`);
    assert.equal(image.headers.get('content-type'), 'image/png');
    // The upload must be served byte for byte, not re-encoded.
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), png());
    assert.equal(account.banners.length, 1);

    // A national code of blanks counts as missing and gets the message that asks for it, not one
    // about its form.
    const missing = await server.gql(CONTRACT({ ...FULL_CONTRACT, nationalCode: '  ' }), token);
    assert.equal(errorCode(missing), 'BAD_USER_INPUT');
    assert.equal(missing.errors?.[0]?.message, 'کدملی را وارد کنید.');
    const saved = await server.gql(CONTRACT(FULL_CONTRACT), token);
    assert.equal(saved.data?.vendorUpdateAccountContract, true);
    assert.equal((await profileOf(server, token)).status, 'pending');
    // Saving personal and bank details must leave no trace of them in the log.
    assert.ok(!server.log.join('\n').includes(FULL_CONTRACT.nationalCode));
    assert.ok(!server.log.join('\n').includes(FULL_CONTRACT.bankSheba));

    // A second sign-in with the same number must find the existing account and report its contract
    // as complete.
    await server.gql('mutation { otp(phoneNumber: "09131111111") { success } }');
    const again = await server.gql(
      `mutation { verifyOtp(phoneNumber: "09131111111", code: ${server.lastCode('09131111111')}) {
        isNewUser isCompletedContractDetail } }`,
    );
    assert.deepEqual(again.data?.verifyOtp, { isNewUser: false, isCompletedContractDetail: true });

    // The command runs in this process on the server's own dependencies, so the token already held
    // sees the new status at once.
    assert.match(await runOperator(['accept', '09131111111'], server.server.deps), /accepted/);
    assert.equal((await profileOf(server, token)).status, 'accepted');
  });

  test('a non-image upload and bad fields are refused and change nothing', async () => {
    const token = await server.signIn('09132222222');
    const before = await profileOf(server, token);
    // SVG markup under a .png name: the refusal shows that the file name does not decide what
    // counts as an image.
    const notImage = await server.upload(
      update('نام تازه'),
      {
        '0': {
          variable: 'photo',
          bytes: new TextEncoder().encode('<svg onload=alert(1)>'),
          name: 'logo.png',
        },
      },
      token,
    );
    assert.equal(errorCode(notImage), 'BAD_USER_INPUT');
    assert.match(notImage.errors?.[0]?.message ?? '', /not a PNG, JPEG, GIF or WebP image/);
    // The zeros have the 24-digit form of a real id, so this tests a region that does not exist
    // rather than a malformed id.
    const badRegion = await server.upload(update('نام تازه').replace(regionId, '0'.repeat(24)), {}, token);
    assert.equal(errorCode(badRegion), 'BAD_USER_INPUT');
    // A field the schema lacks fails GraphQL validation before the resolver, so just the presence
    // of errors is checked and not a code.
    const unknownField = await server.upload(
      update('نام تازه').replace('email: null', 'owner: "x"'),
      {},
      token,
    );
    assert.ok(unknownField.errors?.length);
    // One comparison covers all three refusals, since each tried to set the same new name and a
    // partial write would show it.
    assert.deepEqual(await profileOf(server, token), before);
  });

  test('an upload over the size limit is refused', async () => {
    // The limit is read from the environment at start, so this test needs a server of its own.
    const small = await startServer({ env: { MAX_UPLOAD_BYTES: '100' } });
    try {
      const token = await small.signIn('09133333333');
      const big = new Uint8Array(500);
      // The eight-byte PNG signature makes the 500 bytes look like an image, leaving their size
      // over the 100-byte limit as the reason for refusal.
      big.set(png().subarray(0, 8));
      const answer = await small.upload(
        'mutation ($photo: Upload, $banners: Upload) { updateProfile(input: {photo: $photo, banners: $banners}) { _id } }',
        { '0': { variable: 'photo', bytes: big, name: 'big.png' } },
        token,
      );
      assert.equal(errorCode(answer), 'BAD_USER_INPUT');
      // The query is valid and the padding lies outside it, so the body of about 1.2 MiB is
      // refused for its size. The 413 answer must still carry a GraphQL-style error list.
      const huge = await fetch(`${small.url}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: `{ health }`, padding: 'x'.repeat(1.2 * 1024 * 1024) }),
      });
      assert.equal(huge.status, 413);
      assert.equal(
        ((await huge.json()) as { errors: { extensions: { code: string } }[] }).errors[0]?.extensions.code,
        'BAD_USER_INPUT',
      );
    } finally {
      await small.stop();
    }
  });

  test('contract details are checked for form; a refusal changes nothing', async () => {
    const token = await server.signIn('09136666666');
    // Reads the table directly, narrowed to this test's number because other tests on the same
    // server save contracts too.
    const stored = () =>
      rows(
        server.server.deps.db,
        `SELECT national_code, zip_code, bank_sheba, phone_number_sabet FROM account_contracts
           WHERE account_id = (SELECT id FROM accounts WHERE mobile = '09136666666')`,
      );
    assert.equal(errorCode(await server.gql(CONTRACT(FULL_CONTRACT), token)), undefined);
    // Taken after a successful save, so a refusal has to leave an existing contract intact, not
    // merely avoid creating one.
    const before = await stored();
    // Each entry spoils one field of the valid contract. Some values pass the obvious check and
    // need a rule of their own: 1111111111 has a correct check digit (54 mod 11 is 10, and 11 - 10
    // is 1), and the German IBAN has a valid checksum. IR99 in place of IR98 leaves 2 modulo 97
    // instead of 1.
    const refusals: [string, Record<string, string>][] = [
      ['national code with a wrong check digit', { nationalCode: '0076543219' }],
      ['national code of nine digits', { nationalCode: '007654321' }],
      ['national code of one digit repeated', { nationalCode: '1111111111' }],
      ['IBAN with a wrong checksum', { bankSheba: 'IR993456789012345678901234' }],
      ['IBAN of 23 digits', { bankSheba: 'IR98345678901234567890123' }],
      ['IBAN of another country', { bankSheba: 'DE89370400440532013000' }],
      ['postal code of nine digits', { zipCode: '123456789' }],
      ['postal code with a letter', { zipCode: '123456789a' }],
      ['phone number of ten digits', { phoneNumberSabet: '0218877665' }],
      ['phone number without its leading zero', { phoneNumberSabet: '21887766551' }],
      ['owner name too long', { vendorOwner: 'ن'.repeat(201) }],
    ];
    // The label names the failing case, and comparing inside the loop shows which refusal wrote
    // something.
    for (const [label, change] of refusals) {
      const answer = await server.gql(CONTRACT({ ...FULL_CONTRACT, ...change }), token);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', label);
      assert.ok(answer.errors?.[0]?.message, label);
      assert.deepEqual(await stored(), before, label);
    }
    // Persian digits, blanks and a lower-case "ir" are read as the form people type them.
    const typed = await server.gql(
      CONTRACT({
        ...FULL_CONTRACT,
        nationalCode: '۰۰۷-۶۵۴۳۲۱۸',
        bankSheba: 'ir98 3456 7890 1234 5678 9012 34',
        zipCode: '۱۲۳۴۵ ۶۷۸۹۰',
        phoneNumberSabet: '021 8877 6655',
        vendorOwner: 'ن'.repeat(200),
      }),
      token,
    );
    assert.equal(errorCode(typed), undefined, JSON.stringify(typed.errors));
    // Three of the values equal those saved before, so the phone number, empty until now, is what
    // proves that this save was written. The 200-character owner name is accepted where 201 was
    // refused.
    assert.deepEqual(await stored(), [
      {
        national_code: '0076543218',
        zip_code: '1234567890',
        bank_sheba: 'IR983456789012345678901234',
        phone_number_sabet: '02188776655',
      },
    ]);
  });

  test('each store sees and changes only its own account', async () => {
    const first = await server.signIn('09134444444');
    // Both accounts exist before the update, so a write that reached beyond its own account would
    // show up in the second profile.
    const second = await server.signIn('09135555555');
    await server.upload(update('فروشگاه اول'), {}, first);
    const mine = await profileOf(server, first);
    const theirs = await profileOf(server, second);
    assert.equal(mine.name, 'فروشگاه اول');
    assert.equal(theirs.name, null);
    assert.notEqual(mine._id, theirs._id);
  });
});

test('a restart keeps accounts, media and tokens', async () => {
  const first = await startServer();
  const token = await first.signIn('09141111111');
  const answer = await first.upload(
    'mutation ($photo: Upload, $banners: Upload) { updateProfile(input: {name: "ماندگار", photo: $photo, banners: $banners}) { photo { url } } }',
    { '0': { variable: 'photo', bytes: png(), name: 'a.png' } },
    token,
  );
  const url = (answer.data?.updateProfile as { photo: { url: string } }).photo.url;
  // Unlike the plain stop() calls elsewhere, this one passes true, because the next server starts
  // on the same data directory.
  await first.stop(true);
  // Sharing the clock keeps both servers on one timeline, so the old token is judged by the time
  // it was issued under.
  const second = await startServer({ dataDir: first.dataDir, clock: first.clock });
  try {
    const account = await profileOf(second, token);
    assert.equal(account.name, 'ماندگار');
    // The stored URL is a path without a host, so it can be fetched from the second server's
    // address.
    assert.equal((await fetch(`${second.url}/media${url}`)).status, 200);
  } finally {
    await second.stop();
  }
});
