/*
 * Sets up linting from the antfu preset for Vue and TypeScript, skips output folders and Markdown,
 * and relaxes some rules.
 */
import './scripts/node20-polyfills.js'

/**
 * Loaded dynamically, so the preset is evaluated only after the polyfills above have run.
 */
const { default: antfu } = await import('@antfu/eslint-config')

// https://github.com/antfu/eslint-config
export default antfu({
  vue: true,
  typescript: true,
  ignores: ['dist/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'docs/**', '**/*.md'],
}, {
  rules: {
    'no-console': 'off',
    'node/prefer-global/process': 'off',
    'ts/no-use-before-define': 'off',
    'vue/no-v-html': 'off',
    'antfu/no-top-level-await': 'off',
    'unused-imports/no-unused-vars': 'warn',
    'style/max-statements-per-line': 'off',
    'regexp/no-unused-capturing-group': 'off',
    'e18e/prefer-static-regex': 'off',
  },
})
