// Writes the login form's picture into the page of a web export (dist/ unless told otherwise):
// `npm run web:build` runs it right after `expo export`, before the security policy and the
// service worker, which take the page as it is then.
const path = require('node:path');

const { writeLoginPicture } = require('./login-picture');
const { exportedApiBaseUrl } = require('./write-security-policy');

const root = path.resolve(process.argv[2] ?? 'dist');
writeLoginPicture(root, exportedApiBaseUrl(process.cwd())).then(
  ({ bytes }) => console.log(`Login form picture written into ${root}/index.html: ${bytes} bytes`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
