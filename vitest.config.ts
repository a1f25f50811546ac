import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "content/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    pool: "threads",
    // Room builds and the audio bundle's checks take a few seconds on a quiet machine; a busy CI
    // machine can take several times that.
    testTimeout: 30_000,
  },
});
