/*
 * Requests the linked pages and tool pages as a browser would, following each tool's links from
 * start to end, and then checks the rules for changing a PIN. Both parts run against one shared
 * app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TOOL_START_PATHS } from './routes/more';
import { device, P, serverForTests } from './test_server';

const { app, signIn } = serverForTests();

async function page(url: string) {
  const r = await app.inject({ method: 'GET', url });
  assert.equal(r.statusCode, 200, url);
  assert.match(String(r.headers['content-type']), /text\/html/);
  return r.body;
}

describe('the pages of the more menus', () => {
  for (const url of ['/OrbinoPortal/FileManager/Webs/OptionalLink/abouttavrel.html', '/OrbinoPortal/FileManager/Webs/OptionalLink/policyandguideline.html', '/th/home', '/line/add-friend']) {
    test(`${url} is a page of its own`, async () => {
      // The heading must hold some text; an empty one does not match.
      assert.match(await page(url), /<h1 id="title">[^<]+<\/h1>/);
    });
  }

  test('each tool starts at its path and links two pages deep', async () => {
    for (const [tool, start] of Object.entries(TOOL_START_PATHS)) {
      let url = start;
      // The address for each round comes from the link on the page before: pages 1 and 2 must have
      // one, page 3 must not.
      for (let n = 1; n <= 3; n++) {
        const body = await page(url);
        assert.ok(body.includes(`${tool} page ${n}`), `${tool} page ${n}`);
        const next = /id="next" href="([^"]+)"/.exec(body)?.[1];
        // `assert.fail` throws, so a missing link stops the walk here with the tool and page
        // named.
        if (n < 3) url = next ?? assert.fail(`${tool} page ${n} has no link`);
        else assert.equal(next, undefined);
      }
    }
  });
});

describe('ChangePIN', () => {
  const call = async (path: string, token: string, pincode: string) => {
    const r = await app.inject({ method: 'POST', url: `${P}${path}`, payload: { pincode, ...device }, headers: { access_token: token } });
    return r.json() as { message: { code: string; display: { th: string; en: string } } };
  };

  test('refuses the current PIN as the new one with "400" and a display text, and takes another', async () => {
    const token = await signIn('somchai.k');
    // Shows first that 135790 is the current PIN, so the refusal below is due to its being the
    // same.
    assert.equal((await call('api/Auth/CheckPIN', token, '135790')).message.code, '200');
    const same = await call('api/Auth/ChangePIN', token, '135790');
    assert.equal(same.message.code, '400');
    assert.ok(same.message.display.th && same.message.display.en);
    assert.equal((await call('api/Auth/ChangePIN', token, '246810')).message.code, '200');
    // The new PIN works with the same token: the change does not end the session.
    assert.equal((await call('api/Auth/CheckPIN', token, '246810')).message.code, '200');
  });
});
