// The start-up path: everything main.ts loads before the title screen shows, lazy routes left
// out. It must carry no game table and no record parsing, so the title appears fast on a phone.
const base = require('./.dependency-cruiser.cjs')

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'startup-no-game-table',
      severity: 'error',
      comment:
        'The title screen loads before any game table: items, materials, tools, monsters, worlds, ' +
        'events, skills and statuses arrive with the first lazy screen that needs them.',
      from: { path: '^src/main\\.ts$' },
      to: { path: '^src/data/', pathNot: '^src/data/(bgmConfig|privacyPolicy|currencies)\\.json$', reachable: true },
    },
    {
      name: 'startup-no-record-parsing',
      severity: 'error',
      comment: 'The stored game record is parsed only once a screen needs it.',
      from: { path: '^src/main\\.ts$' },
      to: {
        path: '^src/(session/(reading/recordSerialization|recordFieldReaders|recordStore|reading/restorePreparation)|items/inventoryModel)\\.ts$',
        reachable: true,
      },
    },
    {
      name: 'startup-only-the-browser-host',
      severity: 'error',
      comment: 'The adapter of the native shell or a mini-game host loads only once the page finds itself in that host.',
      from: { path: '^src/main\\.ts$' },
      to: { path: '^src/shell/platform/(nativeAppAdapter|douyinAdapter|tapTapAdapter)\\.ts$', reachable: true },
    },
  ],
  options: { ...base.options, exclude: { path: 'node_modules', dynamic: true } },
}
