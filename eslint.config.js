/*
 * Sets the lint rules for scripts and Vue components: the recommended sets, type-aware checks on
 * promises and switches, and a ban on calling the platform's navigation directly from screens and
 * components. The type-aware rules need the project service, which is set up for `.ts` and `.vue`
 * files.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Order matters, since a later entry overrides an earlier one for the same file: the project's own
 * rules follow the recommended sets, and `prettier` comes last to switch off formatting rules. The
 * navigation selector matches an object named `platform`, so `platform.navigateTo` in a page is an
 * error, while `.test.ts` files are exempt.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // a default clause counts as handling the rest
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // one way to navigate: screens and components go through utils/navigation
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='platform'][property.name=/^(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)$/]",
          message: 'Navigate through utils/navigation.',
        },
      ],
    },
  },
  prettier,
)
