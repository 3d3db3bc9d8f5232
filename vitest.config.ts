// Vitest settings for the app's unit tests, which `ng test` compiles with Angular's own
// compiler (the test target in angular.json) and then hands to Vitest.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // Ionic and its loaders ship directory imports that Node's resolver refuses.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    restoreMocks: true,
  },
});
