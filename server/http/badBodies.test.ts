/*
 * Sends malformed input to a test server and checks that API calls are refused inside the
 * envelope, with HTTP 200 outside and the real status within. The cases go from whole bodies to
 * single fields, then to addresses that cannot be decoded and to picture uploads, with a few valid
 * calls for contrast. One server and one traveller's token serve all the tests, so what one test
 * saves on that account is still there for the next. `server.call` takes a path without the API
 * prefix, while `app.inject` is used where the exact address, headers or bytes matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerTraveller, startTestServer, type TestServer } from '../test/harness';

/** The fields each path reads, so every one of them gets each bad value. */
const PATHS: Record<string, string[]> = {
  '/login': ['username', 'password', 'registration_id'],
  '/register': ['mobile', 'email', 'code', 'password', 'password_confirmation'],
  '/getCode': ['mobile', 'email', 'button', 'type'],
  '/forgetPassword': ['mobile', 'email', 'code'],
  '/resetPassword': ['mobile', 'code', 'password', 'password_confirmation'],
  '/changePassword': ['old_password', 'password', 'password_confirmation'],
  '/homeStatistics': [],
  '/sendInfo': ['name', 'email', 'message'],
  '/myPassport': [],
  '/dealPassport': ['lastname', 'firstname', 'passport', 'mobile', 'email', 'country', 'location', 'address1', 'now'],
  '/searchStatus': ['number'],
  '/chequeList': ['page', 'type'],
  '/editProfile': ['lastname', 'mobile', 'email', 'location', 'address', 'user_logo'],
  '/systemInformation': [],
  '/deleteInfo': ['id'],
  '/readInfo': ['id'],
  '/strokeList': [],
  '/addStroke': ['id', 'start_time', 'end_time', 'start_country', 'end_country'],
  '/strokeDetail': ['id'],
  '/deletedStroke': ['id'],
};

/**
 * This is 1,048,576 characters before the quotes and field name are added, so the whole body is
 * slightly over 1 MiB. A server with a 1 MiB body limit refuses it by size before it looks at any
 * field.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024);

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  // Routes set up by registerApiRoutes check the body against its schema before they check the
  // session. The token therefore matters for bodies that pass the schema, which would otherwise
  // end in a sign-in refusal.
  token = (await registerTraveller(server, '13600000001')).token;
});
afterAll(() => server.close());

describe('bad bodies', () => {
  // The first text fails in the JSON parser. The others parse but are not objects, so the schema
  // issue has no field to point at and fieldErrorsOf returns null, which refuses the body as a
  // whole. JSON null is not undefined, so it is not swapped for an empty record either.
  it.each([
    ['text that is not JSON', '{"number": '],
    ['a JSON array', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
  ])('answer %s on every path with status 400 inside HTTP 200', async (_case, raw) => {
    for (const path of Object.keys(PATHS)) {
      const reply = await server.call(path, raw, token);
      // The path is passed as the message because one test loops over all paths, and a bare
      // mismatch would not tell which one failed.
      expect(reply.http, path).toBe(200);
      expect(reply.envelope.status, path).toBe(400);
    }
  });

  it.each([
    ['a nested record', { deep: [1, 2, 3] }],
    ['a list', [1, 2]],
    ['a 1 MB text', MEGABYTE],
  ])('answer %s in any field with a field error or a refusal, never a 5xx', async (_case, value) => {
    for (const [path, fields] of Object.entries(PATHS)) {
      // Paths with an empty field list make no call here; only the whole-body test above covers
      // them.
      for (const field of fields) {
        // Only one field is sent, so the refusal may also be about a required field that is
        // missing. That is why the checks below accept a range of statuses and not one exact code.
        const reply = await server.call(path, { [field]: value }, token);
        expect(reply.http, `${path} ${field}`).toBe(200);
        expect(reply.envelope.status, `${path} ${field}`).toBeLessThan(500);
        // `location` is itself a record: one without the fields it knows is simply empty.
        const acceptsRecords = field === 'location' && !Array.isArray(value) && typeof value === 'object';
        // For `location` the nested record may succeed, but the list and the long text must still
        // be refused.
        if (!acceptsRecords) expect(reply.envelope.status, `${path} ${field}`).toBeGreaterThanOrEqual(400);
      }
    }
  });

  it('names the field of a wrong type', async () => {
    const reply = await server.call('/searchStatus', { number: { $ne: null } });
    expect(reply.envelope).toMatchObject({ status: 422, errors: { number: expect.any(String) } });
    // The digits are sent as a JSON number. schema.text admits only a string or null, so this
    // expects a refusal and no silent conversion to text.
    const aNumber = await server.call('/searchStatus', { number: 2761000001 });
    expect(aNumber.envelope).toMatchObject({ status: 422, errors: { number: '格式不正确' } });
    const aFlag = await server.call('/strokeDetail', { id: true }, token);
    expect(aFlag.envelope).toMatchObject({ status: 422, errors: { id: '格式不正确' } });
    // A missing field is reported on the record that lacks it, so its name comes from the issue's
    // missingProperty and not from the instance path.
    const missing = await server.call('/strokeDetail', {}, token);
    expect(missing.envelope).toMatchObject({ status: 422, errors: { id: '请填写必填字段' } });
  });

  it('stores a text that looks like SQL verbatim and gives it back unchanged', async () => {
    const sql = "Robert'); DROP TABLE accounts; --";
    const saved = await server.call('/editProfile', { lastname: sql, address: `1' OR '1'='1` }, token);
    expect(saved.envelope.data).toMatchObject({ lastname: sql, address: `1' OR '1'='1` });
    // The form store binds the searched text as a parameter, so the quote and OR are compared as
    // plain characters and match no form. Run as SQL, the condition would be true for every row.
    const lookup = await server.call('/searchStatus', { number: "' OR 1=1 --" });
    expect(lookup.envelope.status).toBe(404);
    expect((await server.call('/homeStatistics', {}, token)).envelope.status).toBe(200);
  });

  // Each address makes decodeURIComponent throw, by a lone percent sign, bad hex digits or a
  // cut-off UTF-8 sequence. routedPath then falls back to the raw address, whose prefix still
  // marks it as an API call; /dev/api/ counts as one too.
  it.each(['/api/tourist/login%', '/api/tourist/%zz', '/api/tourist/searchStatus%E0%A4%A', '/dev/api/state%'])(
    'answers the address %s, which cannot be decoded, with the 400 envelope',
    async (url) => {
      const reply = await server.app.inject({ method: 'POST', url, payload: {} });
      expect(reply.statusCode).toBe(200);
      // toEqual also fails on additional keys, so the reply cannot carry an extra field that
      // repeats the address.
      expect(JSON.parse(reply.body)).toEqual({ status: 400, message: '请求格式不正确', data: null });
    },
  );

  it('answers an address outside the API that cannot be decoded with a bare 400 that does not repeat it', async () => {
    // This address starts with neither API prefix, so the 400 is the real HTTP status and the body
    // is plain text.
    const reply = await server.app.inject({ method: 'GET', url: '/guide/%zz' });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toBe('Bad Request');
  });

  it('answers an unknown path and a GET with the 404 envelope', async () => {
    const unknown = await server.call('/nothingHere', {});
    expect(unknown).toMatchObject({ http: 200, envelope: { status: 404 } });
    // API routes are registered for POST only, so a GET on an existing path ends in the not-found
    // handler.
    const get = await fetch(`${server.url}/api/tourist/login`);
    expect(get.status).toBe(200);
    expect(((await get.json()) as { status: number }).status).toBe(404);
  });
});

describe('bad uploads', () => {
  // latin1 maps each byte to one character and back, so the picture can be joined into text and
  // restored unchanged by Buffer.from below. In UTF-8 the first byte, 0x89, would become two.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('latin1');
  // Writes one part with its opening delimiter but not the closing `--XX--`, which each case adds
  // or leaves out itself. The XX must match the boundary in the content type.
  const part = (headers: string, content: string) => `--XX\r\n${headers}\r\n\r\n${content}\r\n`;
  const logoHeaders = 'Content-Disposition: form-data; name="logo"; filename="a.png"\r\nContent-Type: image/png';

  it.each([
    ['no boundary', 'multipart/form-data', 'hello'],
    ['a body that ends inside the picture', 'multipart/form-data; boundary=XX', `--XX\r\n${logoHeaders}\r\n\r\n${PNG}`],
    ['no parts at all', 'multipart/form-data; boundary=XX', 'garbage garbage'],
    ['an empty body', 'multipart/form-data; boundary=XX', ''],
    ['a part without its name', 'multipart/form-data; boundary=XX', `${part('Content-Type: image/png', PNG)}--XX--\r\n`],
    ['a broken part header', 'multipart/form-data; boundary=XX', `${part('Content-Dispo', 'abc')}--XX--\r\n`],
    ['two pictures', 'multipart/form-data; boundary=XX', `${part(logoHeaders, PNG)}${part(logoHeaders, PNG)}--XX--\r\n`],
    ['an unreadable boundary', 'multipart/form-data; boundary="', 'x'],
    ['JSON instead of a picture', 'application/json', '{"logo": "x"}'],
  ])('answer %s with a refusal inside HTTP 200', async (_case, contentType, body) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/tourist/userLogo',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload: Buffer.from(body, 'latin1'),
    });
    expect(reply.statusCode).toBe(200);
    const envelope = JSON.parse(reply.body) as { status: number; message: string };
    expect(envelope.status).toBeGreaterThanOrEqual(400);
    expect(envelope.status).toBeLessThan(500);
  });

  // Without this case, a server that refused every upload would pass all the cases above.
  it('still takes a well-formed picture', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/tourist/userLogo',
      headers: { 'content-type': 'multipart/form-data; boundary=XX', authorization: `Bearer ${token}` },
      payload: Buffer.from(`${part(logoHeaders, PNG)}--XX--\r\n`, 'latin1'),
    });
    // The stored name is 32 hex digits, so the uploaded name a.png must not show up in the path.
    expect(JSON.parse(reply.body)).toMatchObject({ status: 200, data: expect.stringMatching(/^\/uploads\/logos\/[a-f0-9]{32}\.png$/) });
  });
});
