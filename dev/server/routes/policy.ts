/*
 * Serves two fixed HTML pages from the fixtures folder, open to callers without a session.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { StandInModule } from '../module'

/** The user agreement and the privacy policy, as the application server publishes them. */

const documentDir = new URL('../fixtures/policy/', import.meta.url)

/**
 * Returns a handler, so the file is read at each request: an edited page shows without a restart,
 * and a missing one fails on request, not at load.
 */
function document(name: 'agreement' | 'privacy') {
  return () => ({
    status: 200,
    body: readFileSync(fileURLToPath(new URL(`${name}.html`, documentDir)), 'utf8'),
    type: 'text/html; charset=utf-8',
  })
}

const policy: StandInModule = {
  name: 'policy',
  routes: [
    { method: 'GET', path: '/policy/agreement.html', auth: false, handler: document('agreement') },
    { method: 'GET', path: '/policy/privacy.html', auth: false, handler: document('privacy') },
  ],
}

export default policy
