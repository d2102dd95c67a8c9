import { defineConfig, type Plugin } from 'vitest/config';
import { offlineWebApp } from './tools/offline-web-app.ts';
import { sampleFeed } from './tools/sample-feed.ts';

/** The development server answers the feed's address with a sample feed. */
function sampleNewsFeed(): Plugin {
  return {
    name: 'sample-news-feed',
    configureServer(server) {
      server.middlewares.use('/de/', (request, response, next) => {
        if (!request.url?.includes('option=com_obrss')) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(sampleFeed()));
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  // The native apps ship their files with them: no manifest, no service worker.
  plugins: [sampleNewsFeed(), ...(mode === 'native' ? [] : offlineWebApp())],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    // The size check reads which chunks each first screen needs from the manifest.
    manifest: true,
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'happy-dom',
  },
}));
