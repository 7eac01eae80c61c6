// The static file host: the version file and the update package.
import { Hono } from 'hono'

export function downloadRoutes(latestVersion: () => number) {
  const app = new Hono()
  app.get('/cs.json', (c) => c.json({ versions: latestVersion() }))
  app.get('/update.apk', (c) =>
    c.body(new TextEncoder().encode('stand-in update package\n'), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': 'attachment; filename="update.apk"',
    }),
  )
  return app
}
