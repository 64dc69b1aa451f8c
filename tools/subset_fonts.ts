/**
 * Cuts the Google Sans faces the app draws down to the characters of its Portuguese texts (Latin letters with
 * their accents, digits, currency signs and punctuation); the package's files carry many more scripts and weigh
 * about 2 MB each. Run after updating the font package: `npx tsx tools/subset_fonts.ts` (needs fonttools'
 * `pyftsubset`), and commit the files it writes to assets/fonts.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const packageFolder = join(root, 'node_modules', '@expo-google-fonts', 'google-sans');
const outputFolder = join(root, 'assets', 'fonts');

/** Weight folder and file name of the package, and the name of the file written. */
const faces = [
  ['400Regular', 'GoogleSans_400Regular', 'google_sans_400_latin'],
  ['600SemiBold', 'GoogleSans_600SemiBold', 'google_sans_600_latin'],
  ['700Bold', 'GoogleSans_700Bold', 'google_sans_700_latin'],
] as const;

const characters = [
  'U+0020-007E', // ASCII: letters, digits, R$ and the common punctuation
  'U+00A0-00FF', // Latin-1: á à â ã ç é ê í ó ô õ ú ü and their capitals, ª º ° § ·, « »
  'U+0152-0153', // Œ œ
  'U+2010-2015', // hyphens and dashes
  'U+2018-201E', // typographic quotes
  'U+2022', // bullet
  'U+2026', // ellipsis
  'U+2030', // per mille
  'U+2039-203A', // single guillemets
  'U+20AC', // euro
  'U+2122', // trade mark
  'U+2212', // minus
].join(',');

mkdirSync(outputFolder, { recursive: true });
for (const [folder, file, output] of faces) {
  const target = join(outputFolder, `${output}.ttf`);
  execFileSync('pyftsubset', [join(packageFolder, folder, `${file}.ttf`), `--unicodes=${characters}`, `--output-file=${target}`], {
    stdio: 'inherit',
  });
  console.log(`${target}: ${statSync(target).size} bytes`);
}
