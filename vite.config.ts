import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { ensureDemoKeys } from './server/keys.ts'

// A build pointed at a real server sets VITE_RSA_PUBLIC_KEY; otherwise the stand-in's demo key is used.
if (!process.env.VITE_RSA_PUBLIC_KEY) process.env.VITE_RSA_PUBLIC_KEY = ensureDemoKeys().publicKey

const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8080}`

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    proxy: { '/api': standIn, '/push': standIn, '/oss': standIn, '/download': standIn },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
