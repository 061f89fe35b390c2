/*
 * Runs the install-packages script in a real bash process whose PATH is one temporary directory of
 * stub commands, so a case decides what the script finds and nothing is really installed. Each
 * case describes a machine; runOn writes its stubs, waits for the script to end, and returns the
 * exit status, stderr and logged commands. The stubs share state through two files in that
 * directory: the log, and a marker that exists once the package lists were updated.
 */
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const SCRIPT = fileURLToPath(new URL('./install-packages', import.meta.url))
let dirs: string[] = []

interface Machine {
  uid: number
  /**
   * When unset, no sudo command exists on the PATH at all, so looking it up fails.
   */
  sudo?: boolean
  /** Packages the package lists know before an update. */
  known?: string[]
  chromium?: boolean
}

/** Runs the script on a machine made of stub commands that write what they were asked to a log. */
function runOn(machine: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'install-packages-'))
  dirs.push(dir)
  const log = join(dir, 'log')
  writeFileSync(log, '')
  const stub = (name: string, body: string) => {
    writeFileSync(join(dir, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(dir, name), 0o755)
  }
  // The script finds only what lies in this directory, so a real tool has to be linked in by name;
  // a further tool the script comes to need must join this list.
  for (const tool of ['grep']) symlinkSync(`/usr/bin/${tool}`, join(dir, tool))
  stub('id', `echo ${machine.uid}`)
  // Prints nothing, so no machine here has a font installed, and the expected installs name both
  // font packages.
  stub('fc-list', 'exit 0')
  if (machine.chromium) stub('chromium', 'exit 0')
  // like sudo, takes NAME=value settings before the command
  if (machine.sudo)
    stub('sudo', `echo "sudo" >> ${log}; while [[ "$1" == *=* ]]; do export "$1"; shift; done; "$@"`)
  // With `known` left out this is empty, the stubs' loops run zero times, and no package is found
  // until an update has run.
  const known = (machine.known ?? []).join(' ')
  // The package name is the second argument, after the subcommand. The answer is 0 for a known
  // package, or for any package once the marker exists, and 100 otherwise. Queries are not logged,
  // so the expected logs hold no line for them.
  stub(
    'apt-cache',
    `[ -e ${dir}/updated ] && exit 0; for k in ${known}; do [ "$k" = "$2" ] && exit 0; done; exit 100`,
  )
  // Logs before deciding, so a failed install leaves a line too. Packages start at the fourth
  // argument, after `install -y -qq`; with only chromium known and no update yet, the first font
  // ends it with 100. The backslash in `\${@:4}` keeps the template literal from expanding what
  // bash must expand.
  stub(
    'apt-get',
    `echo "apt-get $* (DEBIAN_FRONTEND=$DEBIAN_FRONTEND)" >> ${log}
if [ "$1" = update ]; then : > ${dir}/updated; exit 0; fi
[ -e ${dir}/updated ] && exit 0
for p in "\${@:4}"; do ok=no; for k in ${known}; do [ "$k" = "$p" ] && ok=yes; done; [ $ok = no ] && exit 100; done
exit 0`,
  )
  // `env` replaces the whole environment, so a DEBIAN_FRONTEND value in the log was set by the
  // script, not inherited. Bash is named by its full path because the PATH holds only the stubs.
  const run = spawnSync('/bin/bash', [SCRIPT], { env: { PATH: dir }, encoding: 'utf8' })
  // An empty log splits into one empty string; the filter turns that into an empty list.
  return {
    status: run.status,
    stderr: run.stderr,
    log: readFileSync(log, 'utf8').trim().split('\n').filter(Boolean),
  }
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  dirs = []
})

const FONTS = ['fonts-wqy-microhei', 'fonts-noto-color-emoji']
const INSTALL = `apt-get install -y -qq chromium ${FONTS.join(' ')} (DEBIAN_FRONTEND=noninteractive)`
const UPDATE = 'apt-get update -qq (DEBIAN_FRONTEND=noninteractive)'

describe('installing the Debian packages of the tests', () => {
  it('installs as root without sudo, updating nothing when the lists know the packages', () => {
    const run = runOn({ uid: 0, known: ['chromium', ...FONTS] })
    // The array must match in length and order, so an extra update or a sudo line would fail this
    // too.
    expect(run).toMatchObject({ status: 0, log: [INSTALL] })
  })

  it('updates the package lists first when they do not know a package', () => {
    // Chromium is known but the fonts are not: one unknown package is enough to call for the
    // update.
    expect(runOn({ uid: 0, known: ['chromium'] })).toMatchObject({ status: 0, log: [UPDATE, INSTALL] })
  })

  it('goes through sudo as a user', () => {
    // No packages are known, so both apt-get calls happen, and the sudo stub logs its own line
    // ahead of each. It exports leading NAME=value arguments, which is how the frontend setting
    // can still reach apt-get.
    const run = runOn({ uid: 1000, sudo: true })
    expect(run).toMatchObject({ status: 0, log: ['sudo', UPDATE, 'sudo', INSTALL] })
  })

  it('asks for only what is missing, and nothing when all is there', () => {
    // The chromium stub on the PATH takes that package off the request, while the silent fc-list
    // keeps both fonts on it.
    expect(runOn({ uid: 0, chromium: true, known: FONTS }).log).toEqual([
      `apt-get install -y -qq ${FONTS.join(' ')} (DEBIAN_FRONTEND=noninteractive)`,
    ])
  })

  it('says what it needs when it is neither root nor able to use sudo', () => {
    // All packages are known, so the lists give no reason to fail; what is missing is the right to
    // install.
    const run = runOn({ uid: 1000, known: ['chromium', ...FONTS] })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(`needs root or sudo to install: chromium ${FONTS.join(' ')}`)
    // The refusal comes before any apt-get call, not after a failed one.
    expect(run.log).toEqual([])
  })
})
