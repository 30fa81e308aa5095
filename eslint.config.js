import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import localRules from "./tools/lint/noImportCycle.js";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "artifacts/**", "assets/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-empty-object-type": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
      "@typescript-eslint/no-this-alias": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    // The client core names scenes and popups by key; only the app root binds keys to screens.
    files: ["client/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/screens", "**/screens/**"],
              message: "The client core reaches screens only by their keys.",
            },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportExpression[source.value=/(^|\\/)screens(\\/|$)/]",
          message: "The client core reaches screens only by their keys.",
        },
      ],
    },
  },
  {
    // The shell ships beside the built page, without the build tools.
    files: ["shell/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/tools", "**/tools/**"], message: "The shell ships without tools/." },
          ],
        },
      ],
    },
  },
  {
    // The rules load as one graph of modules; a circle would work only by load order.
    files: ["game/**/*.ts"],
    plugins: { local: localRules },
    rules: { "local/no-import-cycle": "error" },
  },
  {
    files: ["tools/**/*.{js,mjs}", ".ci/**", "*.config.*"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
