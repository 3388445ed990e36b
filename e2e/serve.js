// Serves the exported web build for the browser tests, with every unknown
// page path answered by index.html as the app's single page. A missing script
// answers 404, as a real host does: served as the page, it would "load" as
// HTML and hide a chunk that is gone (after a new deployment, say). Every
// answer carries the headers that the hosting guide gives for the build's
// settings (the content security policy first), so the whole suite runs
// under them.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * @param {string} root
 * @param {number} port
 * @param {{ host?: string, headers?: Record<string, string> }} [options]
 */
function serve(root, port, { host = '127.0.0.1', headers = {} } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.resolve(base, `.${pathname}`);
    // Never serve anything outside the build folder.
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (path.extname(file) === '.js') {
        res.writeHead(404, {
          ...headers,
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serve };

if (require.main === module) {
  const { hostingHeaders } = require('../src/settings/hostingHeaders');
  const { resolveSettings } = require('../src/settings/settingsRules');
  const { buildEnv } = require('./settings');
  const [root = 'dist-e2e', port = '4111'] = process.argv.slice(2);
  const headers = hostingHeaders(resolveSettings(buildEnv, true), { https: false });
  serve(root, Number(port), { headers }).then(() =>
    console.log(`Serving ${root} at http://127.0.0.1:${port}`),
  );
}
