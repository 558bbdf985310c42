// The linter of the app, the server, the benchmark and the browser tests: `npm run lint`, which `npm test` runs first.
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', 'test-results/', 'playwright-report/', 'bench/results/', '**/node_modules/', '.angular/'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.strictTypeChecked, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: { project: ['tsconfig.app.json', 'tsconfig.spec.json'], tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built of NgModules on purpose: every component is declared by its feature module.
      '@angular-eslint/prefer-standalone': 'off',
      // NgModule classes are empty by nature; the decorator is their content.
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      // `() => this.close()` as a callback reads as "do this", not as a value handed back.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // Angular's `Validators.required` and its kind are static and read no `this`; forms take them by reference.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/app/testing/**/*.ts', 'src/**/*.testing.ts', 'src/test-setup.ts'],
    rules: {
      // A test that meets a missing value fails right there, which is what the assertion says.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // `expect(fake.method).toHaveBeenCalled()` is how Vitest reads a spy; nothing calls it unbound.
      '@typescript-eslint/unbound-method': 'off',
      // Fakes keep the async signature of what they stand in for, awaited or not.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.mts', 'bench/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'vitest.config.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {},
  },
);
