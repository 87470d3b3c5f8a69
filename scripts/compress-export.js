// Writes brotli and gzip copies beside every compressible file of a web export (dist/ unless
// told otherwise), which the production web server sends as they are: `npm run web:build` runs it.
const path = require('node:path');

const { precompressExport } = require('./web-server');

const root = path.resolve(process.argv[2] ?? 'dist');
console.log(`Compressed ${precompressExport(root).length} files in ${root}`);
