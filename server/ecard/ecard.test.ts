/*
 * Exercises the e-card and avatar endpoints over HTTP against one test server and one registered
 * traveller, both set up before the first test and shared by the rest. The card tests depend on
 * their order: the first needs an account without a card, and the one after it reads the id that
 * the first had issued. Replies carry their own status in an envelope, checked apart from the HTTP
 * status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerTraveller, startTestServer, type TestServer, type Traveller } from '../test/harness';

let server: TestServer;
let traveller: Traveller;

beforeAll(async () => {
  server = await startTestServer();
  traveller = await registerTraveller(server, '13800000001');
});
afterAll(() => server.close());

/**
 * A body "/dealPassport" accepts; the tests spread it and change one field. The lower-case letter
 * in the passport lets the first test see it come back as "E98765432".
 */
const card = {
  lastname: 'CHEN',
  firstname: 'JING',
  passport: 'e98765432',
  mobile: '13800000001',
  email: 'chen@example.com',
  alipay_name: '13800000001',
  country: 'CN',
  location: { province: '浙江省', city: '杭州市', area: '西湖区' },
  address1: '文三路 88 号',
  now: 1_800_000_000_000,
};

describe('the e-card', () => {
  it('has none before "/dealPassport", then issues an id once and keeps it when re-issued', async () => {
    expect((await server.call('/myPassport', {}, traveller.token)).envelope.status).toBe(404);
    const first = await server.call('/dealPassport', card, traveller.token);
    expect(first.envelope.status).toBe(200);
    const id = (first.envelope.data as { system_id: string }).system_id;
    expect(id).toMatch(/^[1-9][0-9]{13}$/);
    expect(first.envelope.data).toMatchObject({ passport: 'E98765432', province: '浙江省', address1: '文三路 88 号', code_id: id });

    // The account has a system_id by now, so the handler updates the passport but draws no new id.
    const again = await server.call('/dealPassport', { ...card, passport: 'E11112222' }, traveller.token);
    expect(again.envelope.data).toMatchObject({ system_id: id, passport: 'E11112222' });
    expect((await server.call('/myPassport', {}, traveller.token)).envelope.data).toMatchObject({ system_id: id, passport: 'E11112222' });
    const login = await server.call('/login', { username: '13800000001', password: 'secret-pass-1' });
    expect(login.envelope.data).toMatchObject({ system_id: id, lastname: 'CHEN', address: '文三路 88 号' });
  });

  it('keeps a re-issued card\'s forms with the traveller', async () => {
    const { system_id } = (await server.call('/myPassport', {}, traveller.token)).envelope.data as { system_id: string };
    // Goes straight to the lifecycle, which needs an account with a card and a passport. Without
    // refundCents the refund is 1000 * 19 / 119, rounded to 160 cents.
    const form = await server.app.korvalo.lifecycle.issue({ systemId: system_id, salesCents: 1000 });
    // The form keeps the passport it was issued with, "E11112222", while the account moves on to
    // another. The form stays in the list because it is tied to the account id.
    await server.call('/dealPassport', { ...card, passport: 'E55556666' }, traveller.token);
    const list = (await server.call('/chequeList', { page: 1, type: '' }, traveller.token)).envelope.data as { data: { barcode: string }[] };
    expect(list.data.map((row) => row.barcode)).toContain(form.number);
  });

  // Each row spoils one field. "yesterday" is a string short enough for the schema, so it is the
  // handler that refuses it, when Number() gives NaN.
  it.each([
    [{ ...card, lastname: '' }, 'lastname', '请填写必填字段'],
    [{ ...card, passport: 'E1-' }, 'passport', '护照号码格式不正确'],
    [{ ...card, email: 'not-an-address' }, 'email', '不是合法的邮箱地址'],
    [{ ...card, now: 'yesterday' }, 'now', '格式不正确'],
  ])('refuses a bad field with its name (%#)', async (body, field, message) => {
    const reply = await server.call('/dealPassport', body, traveller.token);
    expect(reply.envelope).toMatchObject({ status: 422, errors: { [field]: message } });
  });
});

/**
 * Just the first eight bytes belong to the format and the other 64 are filler, so the upload can
 * pass only while the server does not insist on decoding a whole picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

/**
 * `name` is the form field, not the file name. The file name ends in .png even for the JPEG, and
 * the part's declared type names no picture format, so neither tells the server which kind it got.
 */
async function upload(bytes: Buffer, name = 'logo', type = 'multipart/form-data') {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array(bytes)], { type }), '/storage/emulated/0/cropped.png');
  // No Content-Type is set here: fetch derives it from the FormData together with the boundary,
  // and a hand-written header would lack that boundary.
  const reply = await fetch(`${server.url}/api/tourist/userLogo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${traveller.token}` },
    body: form,
  });
  return { http: reply.status, envelope: (await reply.json()) as { status: number; data: unknown; errors?: Record<string, string> } };
}

describe('"/userLogo"', () => {
  it.each([['PNG', PNG, 'image/png'], ['JPEG', JPEG, 'image/jpeg']])('stores a %s under a random name and serves it back', async (_kind, bytes, type) => {
    const reply = await upload(bytes);
    expect(reply.envelope.status).toBe(200);
    const address = reply.envelope.data as string;
    expect(address).toMatch(/^\/uploads\/logos\/[a-f0-9]{32}\.(png|jpg)$/);
    const served = await fetch(`${server.url}${address}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const saved = await server.call('/editProfile', { user_logo: address }, traveller.token);
    expect(saved.envelope.data).toMatchObject({ user_logo: address });
  });

  // The large picture is 72 + 2,097,152 bytes with a valid start, so size is the one thing wrong
  // with it. A part under another name is still reported under `logo`.
  it.each([
    ['a text file', Buffer.from('<svg onload="alert(1)"></svg>'), 'logo', '只能上传PNG或JPEG图片'],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 'logo', '图片不能超过2MB'],
    ['a part with another name', PNG, 'avatar', '请选择图片'],
  ])('refuses %s', async (_case, bytes, name, message) => {
    const reply = await upload(bytes, name);
    expect(reply).toMatchObject({ http: 200, envelope: { status: 422, errors: { logo: message } } });
  });

  it('accepts as avatar only an address of an upload of the traveller\'s own', async () => {
    // The second address has the shape of a real upload but was never handed to this traveller, so
    // matching the pattern is not enough.
    for (const address of ['https://tracker.example.com/pixel.png', `/uploads/logos/${'0'.repeat(32)}.png`]) {
      const reply = await server.call('/editProfile', { user_logo: address }, traveller.token);
      expect(reply.envelope, address).toMatchObject({ status: 422, errors: { user_logo: '头像地址无效' } });
    }
    // The encoded slashes keep fetch from resolving the dots itself, so the path reaches the
    // server as written.
    expect((await fetch(`${server.url}/uploads/logos/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});
