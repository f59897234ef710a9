import type { Plugin } from 'vite';
import { cutCode, isSyntaxNode, type SyntaxNode } from './codeCuts.ts';
import { SUPPORTED_V2_LANGUAGES } from '../src/i18n/languages.ts';

// One chunk per language. The text tables keep every language side by side in one file (so a
// translator sees them together), which would put all of them in whichever chunk imports the
// file. Imported from a language's own module, such a file becomes that language's copy: the
// same module with every table keyed by the languages cut down to the one language. A check
// after bundling fails the build when a chunk mixes languages or holds a whole table file.

export type LanguageChunksOptions = Readonly<{
  /** The language codes that key a table. */
  languages: readonly string[];
  /** The language a module belongs to by its path (a language's pack or its layers), else null. */
  languageOfFile: (file: string) => string | null;
  /** Modules that hold tables keyed by the languages, or read them: copied per language. */
  copiedPerLanguage: (file: string) => boolean;
}>;

const QUERY = '?language=';

const PACK = /\/src\/i18n\/packs\/([^/.]+)\.ts$/;
const OVERLAY = /\/src\/i18n\/catalog\/overlays\/([^/.]+)(?:\.ts$|\/)/;
const KOREAN_BASE = /\/src\/i18n\/catalog\/korean\.ts$/;
const TABLES: readonly RegExp[] = [
  /\/src\/i18n\/catalog\/(?:authTables|referralTables)\.ts$/,
  /\/src\/i18n\/packs\/texts\.ts$/,
  /\/src\/i18n\/localStrings\/(?!table\.ts$)[^/]+\.ts$/,
];

/**
 * This app's layout: a language's pack and its layers belong to it (English, the base of the
 * layers, to the first chunk); the side tables, the local text blocks and the module that reads
 * them for a pack are copied per language.
 */
export const APP_LANGUAGE_CHUNKS: LanguageChunksOptions = Object.freeze({
  languages: SUPPORTED_V2_LANGUAGES,
  languageOfFile: (file: string) => {
    if (KOREAN_BASE.test(file)) return 'ko';
    const named = PACK.exec(file)?.[1] ?? OVERLAY.exec(file)?.[1] ?? '';
    return (SUPPORTED_V2_LANGUAGES as readonly string[]).includes(named) ? named : null;
  },
  copiedPerLanguage: (file: string) => TABLES.some((pattern) => pattern.test(file)),
});

function propertyName(property: SyntaxNode): string | null {
  if (property.type !== 'Property' || property.computed === true || property.method === true || property.kind !== 'init') return null;
  const key = property.key;
  if (!isSyntaxNode(key)) return null;
  if (key.type === 'Identifier' && typeof key.name === 'string') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** The properties of an object literal whose keys are exactly the languages, else null. */
function languageTable(node: SyntaxNode, languages: readonly string[]): Map<string, SyntaxNode> | null {
  if (node.type !== 'ObjectExpression' || !Array.isArray(node.properties)) return null;
  const properties = new Map<string, SyntaxNode>();
  for (const property of node.properties as unknown[]) {
    if (!isSyntaxNode(property)) return null;
    const name = propertyName(property);
    if (name === null || properties.has(name)) return null;
    properties.set(name, property);
  }
  if (properties.size !== languages.length || !languages.every((language) => properties.has(language))) return null;
  return properties;
}

/** Every table keyed by the languages in `code`, cut down to `language`; null when there is none. */
export function keepOneLanguage(code: string, file: string, language: string, languages: readonly string[]): string | null {
  return cutCode(code, file, (node) => {
    const kept = languageTable(node, languages)?.get(language);
    if (!kept || !isSyntaxNode(kept.value)) return null;
    const inner = kept.value;
    return { start: node.start, end: node.end, text: `{ ${language}: ${code.slice(inner.start, inner.end)} }` };
  });
}

function splitId(id: string): { file: string; language: string | null } {
  const at = id.indexOf(QUERY);
  if (at < 0) return { file: id.split('?', 1)[0] ?? id, language: null };
  return { file: id.slice(0, at), language: id.slice(at + QUERY.length) };
}

export function languageChunks({ languages, languageOfFile, copiedPerLanguage }: LanguageChunksOptions = APP_LANGUAGE_CHUNKS): Plugin {
  const languageOfId = (id: string): string | null => {
    const { file, language } = splitId(id);
    return language ?? languageOfFile(file);
  };

  return {
    name: 'solvenari:language-chunks',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined) return null;
      const language = languageOfId(importer);
      if (language === null) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const { file } = splitId(resolved.id);
      if (!copiedPerLanguage(file)) return resolved;
      return `${file}${QUERY}${language}`;
    },
    transform(code, id) {
      const { file, language } = splitId(id);
      const copied = copiedPerLanguage(file);
      if (!copied && languageOfFile(file) === null) return null;
      // Text modules only build constants: one that nothing reads may be left out of a chunk.
      if (language === null || !copied) return { code, map: null, moduleSideEffects: false };
      if (!languages.includes(language)) this.error(`${file}: no language "${language}"`);
      return { code: keepOneLanguage(code, file, language, languages) ?? code, map: null, moduleSideEffects: false };
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const found = new Set<string>();
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (module.renderedLength === 0) continue;
          const language = languageOfId(id);
          if (language !== null) found.add(language);
          else if (copiedPerLanguage(splitId(id).file)) {
            this.error(`${splitId(id).file} holds every language's texts but was bundled whole; import it through a language pack`);
          }
        }
        if (found.size > 1) this.error(`${chunk.fileName} mixes the texts of ${[...found].join(', ')}`);
      }
    },
  };
}
