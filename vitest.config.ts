import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships ES modules that must go through the bundler, not Node's loader.
    server: { deps: { inline: ['@ionic/angular', '@ionic/core', 'ionicons'] } },
  },
});
