/*
 * Runs the browser tests in `e2e` on an emulated phone with Chromium. Before the tests it builds
 * the app and starts its server on one port, which the base address, the output folder and the
 * server's environment all share.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * Prefers `CHROMIUM_PATH`, then the first Chromium found on the shell's path. Neither being there
 * gives undefined, not an error, and Playwright then falls back to the browser it installed
 * itself.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

const port = Number(process.env.E2E_PORT ?? 8181)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // a tone from a fake microphone and camera, granted without asking
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // Own output folder per port, so parallel runs never overwrite each other's build.
    command: `npx vite build --outDir .local/e2e-dist-${port} --emptyOutDir && npx tsx server/main.ts`,
    env: { PORT: String(port), DIST_DIR: `.local/e2e-dist-${port}` },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120000,
    stdout: 'pipe',
  },
})
