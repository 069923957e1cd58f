// Run with `node --test` (part of `npm test`): one handler per operation name.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { readSettings } from '../../config/settings.mjs';
import { handleApi } from '../api.mjs';
import { WRONG_CODE } from '../mailed-codes.mjs';
import { loadOperations } from '../operation-table.mjs';
import { state } from '../state.mjs';

// Works on a temporary directory with two small modules, so the real operations stay out of it.
// Area/Twice appears once as a bare function and once as an object with a handler; both forms have
// to count as a definition.
test('two files that define one operation stop the start-up, naming both', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'operations-'));
  try {
    writeFileSync(join(dir, 'a.mjs'), "export const operations = { 'Area/Only': () => ({}), 'Area/Twice': () => ({}) };");
    writeFileSync(join(dir, 'b.mjs'), "export const operations = { 'Area/Twice': { auth: true, handler: () => ({}) } };");
    // The trailing slash makes the URL name a directory, so that relative names resolve inside it
    // rather than beside it. The message is compared whole, including the order of the two file
    // names.
    await assert.rejects(loadOperations(pathToFileURL(`${dir}/`)), { message: 'The operation Area/Twice is defined in both a.mjs and b.mjs' });
  } finally {
    // Runs when the assertion fails too, so no directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('the API endpoint chooses the one handler of a name', () => {
  const settings = readSettings();
  let server;
  let url;

  before(async () => {
    // a handler that throws answers 500, as on the stand-in, rather than leaving the call hanging
    server = createServer((req, res) =>
      handleApi(req, res, settings).catch((error) => {
        // Puts the error's text into errors, where the comparison of a failing case will show it.
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ status: 0, errors: [String(error)] }));
      }),
    );
    // Resolves once the server listens; before that, address() on the next line has no port to
    // give.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${server.address().port}/api-server/restful/request-handler.php`;
  });
  after(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => state.reset());

  // Gives the reply's body alone, so the code that the cases compare is the field in the body, not
  // the HTTP status.
  const call = async (fields) => {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...fields, api_key: settings.serverApiKey }) });
    return res.json();
  };
  // Signs in through the endpoint itself, within each test, because the state is reset before
  // every one of them.
  const tokenOf = async (role) => {
    const [login, email, password] = role === 'renter' ? ['Renter/RenterLogin', 'renter@vestiva.test', 'Renter#2027'] : ['Rentee/RenteeLogin', 'rentee@vestiva.test', 'Rentee#2027'];
    return (await call({ function: login, loginData: { email, password } })).data.api_token;
  };

  // Without a token a shared name is a new account's; with one, the signed-in user's.
  for (const [name, signedIn, errors, code = 0] of [
    ['Renter/UpdateRenterDetails', null, ['Please enter your first name.']],
    ['Renter/UpdateRenterDetails', 'renter', ['You can only change your own details.']],
    ['Rentee/UpdateRenteeDetails', null, ['Please enter your first name.']],
    ['Rentee/UpdateRenteeDetails', 'rentee', ['You can only change your own details.']],
    ['VerifyEmail', null, ['We could not find this account.']],
    ['VerifyEmail', 'rentee', [WRONG_CODE]],
    ['ResendCode', null, ['We could not find this account.']],
    ['ResendCode', 'renter', ['There is no address waiting for a code.']],
    ['Common/OrderHistoryListing', null, ['Please sign in first.'], 401],
    ['Area/Unknown', 'renter', ['Unknown function: Area/Unknown']],
  ]) {
    test(`${name} ${signedIn ? `signed in as the ${signedIn}` : 'without a token'} answers ${errors[0]}`, async () => {
      const token = signedIn ? await tokenOf(signedIn) : undefined;
      // Sends no further fields, so each handler stops at its first check, and that message tells
      // which handler was chosen.
      const reply = await call({ function: name, ...(token ? { api_token: token } : {}) });
      // Compares the whole list of errors, so a second message would fail the case. The code is 0
      // unless a case names another, as the 401 for a missing sign-in.
      assert.deepEqual({ status: reply.status, errors: reply.errors, code: reply.code }, { status: 0, errors, code });
    });
  }
});
