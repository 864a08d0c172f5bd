'use strict';
/**
 * The demo API server: fixture answers for every API path, the event-report path, static pages,
 * images and videos, the built web preview, fault modes and a request log for the tests.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');

const fixtures = require('./fixtures');
const { maskedRequestLine } = require('./logMask');
const { marketplacePage } = require('./marketplace');
const { pictureFor } = require('./png');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Makes a router that fixture files fill: api.get(path, handler), api.post(path, handler). */
function makeApi() {
  const routes = new Map();
  // The key is the method, a space and the exact path, the same form `handle` looks up. Setting a
  // key twice keeps the later handler.
  const add = (method) => (p, handler) => routes.set(`${method} ${p}`, handler);
  return { routes, get: add('GET'), post: add('POST'), any: (p, h) => (add('GET')(p, h), add('POST')(p, h)) };
}

/** The reply envelope. */
const ok = (data, msg = '成功') => ({ status: 1, msg, data });
const fail = (status, msg) => ({ status, msg, data: null });

function loadFixtures(api) {
  const dir = path.join(__dirname, 'api');
  // Sorted so that the load order, and with it which file wins a path registered twice, doesn't
  // depend on the file system.
  for (const f of fs.readdirSync(dir).sort()) {
    // `require` caches the module, but its function runs again for each server, so each server
    // fills its own route table.
    if (f.endsWith('.js')) require(path.join(dir, f))(api, { ok, fail });
  }
}

function createDemoServer(options = {}) {
  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const staticDir = path.join(__dirname, 'static');
  const api = makeApi();
  loadFixtures(api);

  // These belong to one server and are replaced, not emptied, on reset, so code must read them
  // through the variables here rather than keep a reference.
  let faults = [];
  let log = [];
  let state = {};
  // how long each API reply is held, as a phone's network would (the benchmark sets it)
  let latencyMs = options.latencyMs ?? 0;
  const quiet = options.quiet !== false;

  // The earliest queued match wins, even a "*" ahead of an exact path. Each call uses up one
  // count, so a request may call this only once. With count 2, the first call leaves 1 and the
  // second removes the fault but still returns it; without a count it stays until a reset.
  function takeFault(p) {
    const i = faults.findIndex((f) => f.path === p || f.path === '*');
    if (i < 0) return null;
    const f = faults[i];
    if (f.count !== undefined) {
      f.count -= 1;
      if (f.count <= 0) faults.splice(i, 1);
    }
    return f;
  }

  function send(res, status, body, type = 'application/json; charset=utf-8') {
    res.writeHead(status, { 'content-type': type, ...cors });
    res.end(body);
  }

  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, Token, vdVersion, App_Package, os',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };

  /** A file, or the byte range a media element asks for (as a real file host answers it). */
  function serveFile(res, file, range = undefined) {
    fs.readFile(file, (err, data) => {
      if (err) return send(res, 404, 'not found', 'text/plain');
      const type = MIME[path.extname(file)] ?? 'application/octet-stream';
      const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
      // No range, "bytes=-" or a list of several ranges gets the whole file with a 200.
      if (!m || (m[1] === '' && m[2] === '')) return send(res, 200, data, type);
      // An empty first number asks for the last bytes: "bytes=-500" of a 2000-byte file gives 1500
      // to 1999, and a suffix longer than the file starts at 0.
      const start = m[1] === '' ? Math.max(0, data.length - Number(m[2])) : Number(m[1]);
      const end = m[1] === '' || m[2] === '' ? data.length - 1 : Math.min(Number(m[2]), data.length - 1);
      // Also reached for "bytes=-0" and for any numeric range of an empty file, where no byte can
      // be sent.
      if (start > end || start >= data.length) {
        res.writeHead(416, { 'content-range': `bytes */${data.length}`, ...cors });
        return res.end();
      }
      res.writeHead(206, {
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${data.length}`,
        ...cors,
      });
      // `end` is inclusive in the header but exclusive in `subarray`: "bytes=0-99" must send 100
      // bytes.
      res.end(data.subarray(start, end + 1));
    });
  }

  async function handle(req, res, body) {
    const url = new URL(req.url, 'http://127.0.0.1');
    const p = url.pathname;
    // Preflights are answered before the log and the faults, so they neither show up among the
    // requests nor use up a fault's count.
    if (req.method === 'OPTIONS') return send(res, 204, '');

    // The control paths come before `takeFault`, so a "*" fault can't block the reset that would
    // clear it. Broken JSON here throws and ends as a 500.
    if (p.startsWith('/__demo/')) {
      const input = body ? JSON.parse(body) : {};
      if (p === '/__demo/fault') {
        faults.push(input);
        return send(res, 200, '{}');
      }
      if (p === '/__demo/requests') return send(res, 200, JSON.stringify(log));
      // The latency is left as it was; only `setLatency` changes it.
      if (p === '/__demo/reset') {
        faults = [];
        log = [];
        state = {};
        return send(res, 200, '{}');
      }
      if (p === '/__demo/state') {
        // Merges the given keys over the old ones, so an empty body just reads the state.
        Object.assign(state, input);
        return send(res, 200, JSON.stringify(state));
      }
      return send(res, 404, '{}');
    }

    const handler = api.routes.get(`${req.method} ${p}`);
    if (handler || p === '/game/eventReport.api') {
      let parsed = null;
      try {
        parsed = body ? JSON.parse(body) : null;
      } catch {
        // A body that isn't JSON is logged and handed on as plain text instead of failing the
        // request.
        parsed = body;
      }
      // Logged before any fault is applied, so a request that hangs or is cut off still appears in
      // the log.
      log.push({
        method: req.method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search,
        headers: req.headers,
        body: parsed,
        at: Date.now(),
      });
      if (!quiet) console.log(maskedRequestLine(req.method, req.url));
      const fault = takeFault(p);
      if (fault) {
        if (fault.mode === 'hang') return; // never answers
        if (fault.mode === 'reset') return req.socket.destroy();
        // After the wait the request goes on to its normal answer, and any `latencyMs` is added on
        // top.
        if (fault.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
        if (fault.mode === 'status')
          return send(res, fault.status ?? 500, fault.body ?? '{"error":"demo fault"}');
        if (fault.mode === 'raw') return send(res, 200, fault.body ?? '');
      }
      if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
      // Only the event-report path gets here without a handler; it is acknowledged with null data.
      if (!handler) return send(res, 200, JSON.stringify(ok(null)));
      const query = Object.fromEntries(url.searchParams);
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      // Set after the waits, with no await before the handler starts, so no other request can run
      // in between.
      fixtures.setOrigin(origin);
      const reply = await handler({
        query,
        body: parsed,
        headers: req.headers,
        state,
        method: req.method,
        origin,
      });
      // the request was handled, but its reply never reaches the caller
      if (fault?.mode === 'lost') return req.socket.destroy();
      // A string reply goes out unchanged, which lets a handler choose the exact text.
      return send(res, 200, typeof reply === 'string' ? reply : JSON.stringify(reply));
    }

    if (p.startsWith('/marketplace/')) {
      log.push({
        method: req.method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        at: Date.now(),
      });
      return send(res, 200, marketplacePage(p, url.searchParams), 'text/html; charset=utf-8');
    }

    if (p.startsWith('/images/')) {
      // With the ending removed, "live-1" and "live-1.png" give the same picture.
      const name = decodeURIComponent(p.slice('/images/'.length)).replace(/\.png$/, '');
      const [w, h] = (url.searchParams.get('size') ?? '240x240').split('x').map(Number);
      log.push({
        method: req.method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        at: Date.now(),
      });
      const fault = takeFault(p);
      if (fault?.mode === 'status') return send(res, fault.status ?? 404, 'no image', 'text/plain');
      if (fault?.mode === 'hang') return;
      if (fault?.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      // as an image host serves them: an address always gives the same picture
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', ...cors });
      // A missing, zero or unreadable side becomes 240 and a large one is capped: "5000x100" draws
      // 1200 by 100, "350" alone 350 by 240.
      return res.end(pictureFor(name, Math.min(w || 240, 1200), Math.min(h || 240, 1200)));
    }

    // The static pages host's own folders are served at their paths too, as the real host serves them.
    const staticHostPath = p.startsWith('/resource/') || p.startsWith('/app-used-pages/');
    if (p.startsWith('/static/') || p.startsWith('/videos/') || staticHostPath) {
      // Only the "/static/" prefix is dropped; "/videos/" and the host's own folders keep theirs
      // below `staticDir`.
      const file = path.normalize(path.join(staticDir, p.replace(/^\/static\//, '/')));
      if (!file.startsWith(staticDir)) return send(res, 404, 'not found', 'text/plain');
      log.push({
        method: req.method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        at: Date.now(),
      });
      return serveFile(res, file, req.headers.range);
    }

    if (distDir) {
      const rel = p === '/' ? '/index.html' : decodeURIComponent(p);
      const file = path.normalize(path.join(distDir, rel));
      if (file.startsWith(distDir) && fs.existsSync(file) && fs.statSync(file).isFile())
        return serveFile(res, file);
      // Unknown paths get the index page with a 200, so an address that only the web app's router
      // knows still loads.
      return serveFile(res, path.join(distDir, 'index.html'));
    }
    return send(res, 404, '{"status":0,"msg":"no such path"}');
  }

  const server = http.createServer((req, res) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      handle(req, res, Buffer.concat(parts).toString('utf8')).catch((e) => {
        console.error('demo-server:', e);
        // Once the headers are out a second status can't be sent, so a late error is only printed.
        if (!res.headersSent) send(res, 500, JSON.stringify({ status: 0, msg: String(e) }));
      });
    });
  });

  return {
    server,
    /** Starts listening on 127.0.0.1; resolves with the base address. */
    listen(port = options.port ?? 0) {
      // Port 0 lets the system pick a free port, so the address is read back from the server.
      return new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
      });
    },
    close() {
      return new Promise((resolve) => {
        // A "hang" fault leaves its connection open, and `close` would wait for it; so connections
        // are dropped first, where Node has this method.
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
    // Hands out the live array: it grows with later requests, but after a reset it keeps the old
    // entries and a new call is needed.
    requests: () => log,
    // Copied because `takeFault` counts down in place, which would otherwise change the caller's
    // object.
    fault: (f) => faults.push({ ...f }),
    setState: (s) => Object.assign(state, s),
    /** Holds every later API reply for `ms` (0: answers at once). */
    setLatency(ms) {
      latencyMs = ms;
    },
    reset() {
      faults = [];
      log = [];
      state = {};
    },
  };
}

module.exports = { createDemoServer };

if (require.main === module) {
  const args = process.argv.slice(2);
  // A flag that is absent or has nothing after it gives undefined, so the port falls back to PORT
  // and then 8090.
  const arg = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const demo = createDemoServer({ distDir: arg('--dist'), quiet: false });
  demo
    .listen(Number(arg('--port') ?? process.env.PORT ?? 8090))
    .then((address) => console.log(`demo server: ${address}`));
}
