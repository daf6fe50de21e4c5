// The developer screens' own texts, and where a web export holds them. A production export must hold
// none of them (the screens are left out of it); a browser-test export holds them all, which shows
// that the search would see them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The files only development and browser-test builds load.
const DEVELOPER_SOURCES = [
  'app/pages/stackPage/devTest',
  'app/platform/pushModule',
  'app/frame/navigation/developerScreens.ts',
];

const CHINESE = /[\u3400-\u9fff\uff00-\uffef]/;
// Comments are matched to be skipped; of a template literal only its fixed parts count.
const TOKEN = /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;

function filesUnder(path, keep) {
  if (!statSync(path).isDirectory()) return keep(path) ? [path] : [];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name), keep));
}

const isSource = (path) => /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path) && !/[\\/]fake\.tsx?$/.test(path);

function chineseLiterals(text) {
  const found = new Set();
  for (const match of text.matchAll(TOKEN)) {
    const parts = match[3] !== undefined ? match[3].split(/\$\{[^}]*\}/) : [match[1] ?? match[2]];
    for (const value of parts) if (value !== undefined && CHINESE.test(value)) found.add(value);
  }
  return found;
}

/** Texts of the developer screens that no other source of the app holds, with the files they come from. */
export function developerTexts(root = '.') {
  const developerFiles = DEVELOPER_SOURCES.flatMap((path) => filesUnder(join(root, path), isSource));
  const own = new Set(developerFiles.map((file) => relative(root, file)));
  const texts = new Set(developerFiles.flatMap((file) => [...chineseLiterals(readFileSync(file, 'utf8'))]));
  const elsewhere = filesUnder(join(root, 'app'), isSource)
    .filter((file) => !own.has(relative(root, file)))
    .map((file) => readFileSync(file, 'utf8'));
  return [...texts].filter((text) => !elsewhere.some((source) => source.includes(text)));
}

// The minifier writes some texts as they are and others as \u escapes.
function escaped(text) {
  return [...text]
    .map((character) =>
      character.charCodeAt(0) > 0x7e ? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}` : character,
    )
    .join('');
}

/** For each text, the scripts of the export in `outputDir` that hold it. */
export function scriptsHolding(outputDir, texts) {
  const scripts = filesUnder(outputDir, (path) => path.endsWith('.js')).map((file) => ({
    file: relative(outputDir, file),
    code: readFileSync(file, 'utf8'),
  }));
  return new Map(
    texts.map((text) => {
      const forms = [text, escaped(text)];
      const holders = scripts.filter(({ code }) => forms.some((form) => code.includes(form)));
      return [text, holders.map(({ file }) => file)];
    }),
  );
}
