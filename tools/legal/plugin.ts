/**
 * Writes the privacy notice and the licences at build time, from the catalogue's texts and
 * from the packages whose code the build ships: as data files that the app's screens draw
 * (both builds, precached in the web build), and as web pages for the store listings (web
 * build only, not precached). The web build's service worker is built after the bundle, so
 * its packages join the licences once it is written, and the worker is written again with
 * the final file in its list.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { ui_strings as germanCatalogue } from '../../src/app/nls/de/ui_strings.ts';
import { ui_strings as englishCatalogue } from '../../src/app/nls/ui_strings.ts';
import {
  type DocumentFile,
  type DocumentId,
  type DocumentNode,
  documentPath,
} from '../../src/app/views/contact/document.ts';
import { type Bundle, codeChunks } from '../chunks.ts';
import {
  filesByPackage,
  licencesDocument,
  type ShippedPackage,
  shippedPackage,
  workerPackageFolders,
} from './licences.ts';
import { PAGE_STYLES, type PagePart, staticPage } from './page.ts';
import { DOCUMENT_TABLES, privacyDocument } from './privacy.ts';

const PRIVACY_FILE = `${documentPath('datenschutz')}.json`;
const LICENCES_FILE = `${documentPath('lizenzen')}.json`;

/** The privacy notice's data file: the notice in each catalogue language, English among them. */
const privacyFile = (): string =>
  JSON.stringify(
    Object.fromEntries(Object.keys(DOCUMENT_TABLES).map((language) => [language, privacyDocument(language)])),
  );

/** The licences' data file: English, for every language. */
const licencesFile = (nodes: DocumentNode[]): string => JSON.stringify({ en: nodes } satisfies DocumentFile);

export const PRIVACY_PAGE = 'privacy.html';
export const LICENCES_PAGE = 'licences.html';
/** The web build's files for the store listings, which the app itself never loads. */
export const LISTING_PAGES = [PRIVACY_PAGE, LICENCES_PAGE, PAGE_STYLES];

/** The page's languages, the maker's first: the catalogue of each, with its titles. */
const CATALOGUES = { de: germanCatalogue, en: englishCatalogue };

const titles = (key: DocumentId) => `${CATALOGUES.de.main[key]} · ${CATALOGUES.en.main[key]}`;

/** The source modules of the bundle that render code. */
function shippedModules(bundle: Bundle): string[] {
  return codeChunks(bundle).flatMap((chunk) =>
    Object.entries(chunk.modules)
      .filter(([, module]) => module.renderedLength > 0)
      .map(([id]) => id),
  );
}

function packagesOf(files: Map<string, string[]>): ShippedPackage[] {
  return [...files].map(([folder, sources]) => shippedPackage(folder, sources));
}

function privacyPage(): string {
  const parts: PagePart[] = Object.entries(CATALOGUES).map(([lang, catalogue]) => ({
    lang,
    heading: catalogue.main.datenschutz,
    nodes: privacyDocument(lang),
  }));
  return staticPage(`HAVRIK Streutechnik: ${titles('datenschutz')}`, 'de', parts);
}

function licencesPage(nodes: DocumentNode[]): string {
  const heading = titles('lizenzen');
  return staticPage(`HAVRIK Streutechnik: ${heading}`, 'de', [{ lang: 'de', heading, nodes }]);
}

/**
 * The development server bundles nothing, so it answers the documents' files itself: the
 * notice from its tables, and the licences of every dependency, as the builds ship a part of them.
 */
function developmentDocuments(): Plugin {
  return {
    name: 'legal-documents-development',
    apply: 'serve',
    configureServer(server) {
      const root = server.config.root;
      const dependencies = Object.keys(
        JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
      );
      const files: Record<string, () => string> = {
        [`/${PRIVACY_FILE}`]: privacyFile,
        [`/${LICENCES_FILE}`]: () =>
          licencesFile(
            licencesDocument(
              dependencies.map((name) => shippedPackage(join(root, 'node_modules', name), [])),
            ),
          ),
      };
      server.middlewares.use((request, response, next) => {
        const file = files[request.url?.split('?')[0] ?? ''];
        if (!file) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(file());
      });
    },
  };
}

/** The documents' files and pages, for the build of `mode` and the development server. */
export function legalDocuments(mode: string): Plugin[] {
  return [buildDocuments(mode), developmentDocuments()];
}

function buildDocuments(mode: string): Plugin {
  let root = '';
  let outDir = '';
  let appPackages = new Map<string, string[]>();
  let regenerateWorker: (() => Promise<void>) | undefined;
  const web = mode !== 'native';
  return {
    name: 'legal-documents',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(root, config.build.outDir);
      const pwa = config.plugins.find((plugin) => plugin.name === 'vite-plugin-pwa');
      regenerateWorker = (pwa?.api as { generateSW?: () => Promise<void> } | undefined)?.generateSW;
    },
    generateBundle(_options, bundle) {
      const emit = (fileName: string, source: string) => this.emitFile({ type: 'asset', fileName, source });
      emit(PRIVACY_FILE, privacyFile());
      appPackages = filesByPackage(shippedModules(bundle), root);
      const licences = licencesDocument(packagesOf(appPackages));
      emit(LICENCES_FILE, licencesFile(licences));
      if (!web) return;
      emit(PRIVACY_PAGE, privacyPage());
      emit(LICENCES_PAGE, licencesPage(licences));
      emit(PAGE_STYLES, readFileSync(join(import.meta.dirname, 'page.css'), 'utf8'));
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!web || !regenerateWorker) return;
        const workerCode = readdirSync(outDir)
          .filter((file) => /^(sw|workbox-[\w-]+)\.js$/.test(file))
          .map((file) => readFileSync(join(outDir, file), 'utf8'));
        const packages = new Map(appPackages);
        for (const folder of workerPackageFolders(workerCode, root))
          packages.set(folder, packages.get(folder) ?? []);
        const licences = licencesDocument(packagesOf(packages));
        writeFileSync(join(outDir, LICENCES_FILE), licencesFile(licences));
        writeFileSync(join(outDir, LICENCES_PAGE), licencesPage(licences));
        await regenerateWorker();
      },
    },
  };
}
