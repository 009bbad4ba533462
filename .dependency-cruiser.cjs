// Structure rules for src/: no import circles, rules below stores and flows, screens on top,
// developer tools kept out of the game, and the one-way imports between the game's folders. The
// start-up rule lives in .dependency-cruiser-startup.cjs, which reads the graph without lazy imports.
//
// The folders, bottom to top (TOP_LEVEL_ORDER below): a folder imports only the folders before it.
//   shell < session < items < monsters < character < crafting < battle/rules < equipment
//         < encounters < world < hub < battle/screen, devtools
// Looking up is allowed in four places only: the route table, boot and the App root load the screens;
// the title screens start, load and reset a game; the music player picks the tune of the world it is
// in; the record reader (session/reading/) runs each concern's normaliser on a stored record. One
// screen opens another's dialog: the profession screen shows the bag's cultivation detail. The
// one-way rules after the order say, pair by pair, why a direction is the one it is.
//
// Inside a folder, its sub-folders run one way too: each parent below declares the order of its
// sub-folders, bottom first. A sub-folder may import its parent and the sub-folders listed before
// it, never one listed after it; a sub-folder the order does not list imports no sibling until it
// is given its place. A module that several sub-folders read lives in the parent, which is their
// shared core. The parent's own modules may import any of its sub-folders (the parent composes
// them: the round loop ticks statuses, the trade screen flow sells the faction shelf) as long as
// no circle appears, which no-circular checks file by file.
const SUB_FOLDER_ORDERS = [
  {
    parent: 'src/battle/rules',
    order: ['status', 'passive', 'transformation', 'mecha', 'placement', 'world005Boss', 'enemy', 'skill', 'items'],
    why:
      'statuses are what every action applies; passives and transformations read statuses; a piloted ' +
      'mecha can be transformed; placed units, the boss and the enemies act on all of these; skills ' +
      'cast onto enemies, placed units and transformations; battle items use everything below.',
  },
  {
    parent: 'src/crafting',
    order: ['tool', 'forge', 'smithing', 'study', 'talisman', 'alchemy', 'medicine', 'body', 'engineering', 'mecha', 'recipes', 'profession'],
    why:
      'every craft wears its tool; engineering and mecha build on forged parts; the recipe tables and ' +
      'the recipe dialog list every craft; the profession screen opens them all.',
  },
  {
    parent: 'src/encounters',
    order: ['commissions', 'worldExclusive', 'faction', 'trade'],
    why:
      'a faction offering settles like a commission; a faction shop of a world with exclusive books ' +
      'shelves them; the trade screen sells the faction shelf.',
  },
  {
    parent: 'src/equipment',
    order: ['itemUse', 'details', 'skills', 'bag'],
    why: 'details describe what an item does when used; the skill detail reuses the item detail panels; the bag shows both.',
  },
  {
    parent: 'src/items',
    order: ['gear', 'craftTools', 'passives', 'consumables'],
    why:
      'the weapons, armour and accessories made from their templates, the craft tools and their ' +
      'tiers, the passives worn items grant and the consumables\' rules (restoratives, immunity ' +
      'cards, lifespan pills) read the catalogue, the bag rows and the worn slots from the parent; ' +
      'none reads another.',
  },
  {
    parent: 'src/hub',
    order: ['resets', 'worldSelect', 'godSpace'],
    why: 'the god space sells the resets; the world select stands alone.',
  },
  {
    parent: 'src/shell',
    order: ['platform', 'audio', 'title'],
    why: 'the title screens use the platform seams and start the music.',
  },
  {
    parent: 'src/world',
    order: ['godTask', 'subJobs', 'events', 'mainline', 'entry', 'mainScreen'],
    why:
      'events hand out god tasks and side-job stock; mainline chapters open events; entering a world ' +
      '(and a new game) draws its pools, mainline and god-task run; the main screen shows them all ' +
      '(its flow sits in the parent, where the dialogs return).',
  },
]

// Test code, and the lazily loaded seams the browser tests drive the stores through.
const TESTS = '(\\.test|\\.e2e|\\.bench)\\.ts$|^src/testing/|^src/shell/lazyTestHooks\\.ts$'
const STORES_AND_FLOWS = '(Store|Flow)\\.ts$'
// The route table and the App root may load any screen, and the developer tools.
const ROOT = ['^src/shell/App\\.vue$', '^src/shell/routes\\.ts$', '^src/shell/boot\\.ts$']
const GAME = '^src/(battle|character|crafting|encounters|equipment|hub|items|monsters|session|world)/'

/** The rules that keep `parent`'s sub-folders importing one way, in the declared order. */
function subFolderRules({ parent, order, why }) {
  const name = parent.slice(4).replace(/\//g, '-')
  const rules = order.slice(0, -1).map((sub, at) => ({
    name: `${name}-${sub}-below-${order.slice(at + 1).join('-')}`,
    severity: 'error',
    comment: `${parent}: ${order.join(' < ')}. Why: ${why}`,
    from: { path: `^${parent}/${sub}/`, pathNot: TESTS },
    to: { path: `^${parent}/(${order.slice(at + 1).join('|')})/` },
  }))
  rules.push({
    name: `${name}-sub-folder-in-order`,
    severity: 'error',
    comment: `A new sub-folder of ${parent} imports no sibling until the order in this file gives it its place.`,
    from: { path: `^${parent}/(?!(?:${order.join('|')})/)([^/]+)/`, pathNot: TESTS },
    to: { path: `^${parent}/[^/]+/`, pathNot: `^${parent}/$1/` },
  })
  return rules
}

// The top-level folders, bottom first, each with why it sits where it does (devtools/ has a rule of
// its own: only the root reaches it). Where a pair has a one-way rule below, a wrong import is
// reported by both: the order, and the pair's reason.
const TOP_LEVEL_ORDER = [
  { folder: 'shell', why: 'the seams, the frame and the platform every screen stands on' },
  { folder: 'session', why: 'the record, its slots and stays, and the world basics every concern reads' },
  { folder: 'items', why: 'the catalogue, the bag and the stacks the rest of the game reads' },
  { folder: 'monsters', why: 'monster tables, skills, pools and the range bands both sides of a fight stand in' },
  { folder: 'character', why: 'attributes, methods and skills; a skill text names ranges from the monster side' },
  { folder: 'crafting', why: 'the crafts read the character (a talisman casts a skill, training raises a method)' },
  { folder: 'battle/rules', why: 'the fight reads the character, the monsters and the crafted items it uses' },
  { folder: 'equipment', why: 'the bag and gear screens show skills and items in their battle terms' },
  { folder: 'encounters', why: 'shops, commissions and rewards hand out gear and start fights' },
  { folder: 'world', why: 'the visit: its day loop and main screen compose the encounters, the bag and the fights' },
  { folder: 'hub', why: 'between worlds: it settles a visit and sends the player into the next' },
  { folder: 'battle/screen', why: 'the battle screen, a lazy route on top' },
]
// Where looking up is part of the design (see the header).
const LOOKS_UP = {
  shell: '^src/shell/(App\\.vue|routes\\.ts|boot\\.ts|title/|audio/music\\.ts)',
  session: '^src/session/reading/',
}
const OPENS_ANOTHER_SCREENS_DIALOG = { crafting: '^src/equipment/details/UnifiedCultivationDetailModal\\.vue$' }

/** The rule that keeps one top-level folder from importing any folder after it in the order. */
function topLevelRule({ folder, why }, at) {
  const above = TOP_LEVEL_ORDER.slice(at + 1).map((f) => f.folder)
  if (above.length === 0) return []
  return [
    {
      name: `top-level-order-${folder.replace('/', '-')}`,
      severity: 'error',
      comment: `${folder}/: ${why}. It imports none of ${above.join(', ')}.`,
      from: { path: `^src/${folder}/`, pathNot: [TESTS, ...(LOOKS_UP[folder] ? [LOOKS_UP[folder]] : [])] },
      to: {
        path: `^src/(${above.join('|')})/`,
        ...(OPENS_ANOTHER_SCREENS_DIALOG[folder] ? { pathNot: OPENS_ANOTHER_SCREENS_DIALOG[folder] } : {}),
      },
    },
  ]
}

/** A rule that `from` never imports `to`, with the reason. */
function oneWay(name, from, to, comment) {
  return { name, severity: 'error', comment, from: { path: from, pathNot: TESTS }, to: { path: to } }
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle between files means one function sits in the wrong file.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'rules-import-no-store',
      severity: 'error',
      comment:
        'Rule modules take what they need as arguments. Only stores (*Store.ts), flows (*Flow.ts), ' +
        'screens and dialogs (*.vue) and main.ts may read or write the record and inventory stores.',
      from: { path: '^src/', pathNot: [STORES_AND_FLOWS, '\\.vue$', '^src/main\\.ts$', TESTS] },
      to: { path: STORES_AND_FLOWS },
    },
    {
      name: 'devtools-only-from-root',
      severity: 'error',
      comment: 'Developer tools reach the game only through the App root and the route table.',
      from: { path: '^src/', pathNot: ['^src/shell/App\\.vue$', '^src/shell/routes\\.ts$', '^src/devtools/'] },
      to: { path: '^src/devtools/' },
    },
    {
      name: 'screens-on-top',
      severity: 'error',
      comment:
        'Screens and dialogs (*.vue) sit on top: no module imports one, but the route table, the App ' +
        'root that boot mounts, and the crafting screen\'s loader of its lazy dialogs.',
      from: {
        path: '^src/',
        pathNot: ['\\.vue$', ...ROOT, '^src/crafting/profession/professionCraftingFlow\\.ts$', TESTS],
      },
      to: { path: '\\.vue$' },
    },
    {
      name: 'battle-screen-only-from-routes',
      severity: 'error',
      comment: 'The battle screen is a lazy route: only the route table reaches it.',
      from: { path: '^src/', pathNot: ['^src/battle/screen/', ...ROOT, TESTS] },
      to: { path: '^src/battle/screen/' },
    },
    oneWay(
      'shell-imports-no-game',
      '^src/shell/(?!App\\.vue$|routes\\.ts$|title/|audio/music\\.ts$)',
      GAME,
      'shell/ is the bottom: the seams, the frame and the platform. Only the root (App, route table), ' +
        'the title screens and the music player (which picks the tune of the world it is in) look up.',
    ),
    oneWay(
      'items-below-what-uses-them',
      '^src/items/',
      '^src/(character|crafting|equipment|encounters|hub|world|battle)/',
      'items/ holds the bag, the catalogue and the stacks that every part of the game reads; the bag, ' +
        'the shops, the hub, the world visit, the fight and the character use items, never the other way ' +
        'round (a world binding reads the code text from shell/; the craft tools, their tiers and a ' +
        'material\'s grade are item tables every craft reads; the passives worn items grant are ' +
        'collected here and the battle reads them; the special equipment table and the skill book ids ' +
        'are item tables the character reads).',
    ),
    oneWay(
      'character-below-crafting-battle-equipment-encounters-hub',
      '^src/character/',
      '^src/(crafting|equipment|encounters|hub|battle)/',
      'character/ is the player\'s attributes, methods and skills. What is crafted, worn, met or ' +
        'bought (crafting/, equipment/, encounters/, hub/) builds on the character, never the other way ' +
        'round (training reads and raises a sub-job through session/subJobs/, a detail\'s grade badge ' +
        'comes from shell/); the fight reads the character\'s stats and learned skills, and the skill ' +
        'core (types, grades, damage, reach, proficiency, the status and placement tables a skill text ' +
        'names) lives in character/skills/, so a skill text or book never looks into a fight.',
    ),
    oneWay(
      'crafting-below-battle-and-trade',
      '^src/crafting/',
      '^src/(battle|encounters)/',
      'Crafting makes items; battle and trade use its products and constants (mecha series, forge ' +
        'prices). A craft never reaches into a fight or a shop.',
    ),
    oneWay(
      'session-below-equipment-hub-monsters-battle',
      '^src/session/',
      '^src/(equipment|hub|monsters|battle)/',
      'The record reader reads worn slots and collected passives through items/ and the hub\'s stay ' +
        'and travel rules from beside itself; the equipment screens, the hub, the monster flows and the ' +
        'fight sit above the record.',
    ),
    oneWay(
      'only-the-record-reader-reaches-up',
      '^src/session/(?!reading/)',
      '^src/(items|character|encounters)/',
      'The items, the character and the encounters read and write the record; only the record reader ' +
        '(session/reading/) looks up, to run each concern\'s own normaliser on a stored record. The ' +
        'record\'s own shapes (its bag rows and inventory) live here, items/ builds and normalises them.',
    ),
    oneWay(
      'equipment-below-encounters',
      '^src/equipment/',
      '^src/encounters/',
      'Shops, commissions and rewards hand out equipment; the character panel reads faction standing ' +
        'from the record (session/), never from the encounters that change it.',
    ),
    oneWay(
      'character-crafting-equipment-below-world',
      '^src/(character|crafting|equipment)/',
      '^src/world/',
      'The world visit composes the character, the crafts and the bag (its day loop learns, crafts and ' +
        'uses items); they read the world\'s basics (ids, type codes and mapping, catalogue, days, ' +
        'reputation, sub-jobs) from session/worldBasics/, and a world\'s own tables load through the ' +
        'loader the scene guard hands down to session/, never from world/.',
    ),
    oneWay(
      'session-below-world',
      '^src/session/(?!reading/)',
      '^src/world/',
      'Entering a world, starting a game, loading a slot and the scene guard build the visit (pools, ' +
        'mainline, god tasks) after loading the world\'s tables, in world/entry/; the record and its ' +
        'slots stay here; the scene guard hands down the loaders of a world\'s tables and entry, through ' +
        'which a travel card in the bag enters. Only the record reader looks up (a world\'s cast reads ' +
        'the role events from session/worldEvents/, the god-task run and its progress sit in ' +
        'session/godTasks/).',
    ),
    oneWay(
      'crafting-below-equipment',
      '^src/crafting/(?!profession/ProfessionView\\.vue$)',
      '^src/equipment/',
      'The bag and the detail dialogs show what the crafts make; a craft never reads the bag\'s screens ' +
        '(the cultivation detail\'s model is the character\'s, the main jobs\' labels sit beside the ' +
        'profession table in session/). The profession screen still opens the bag\'s cultivation detail ' +
        'dialog, whose item panels and icons stand on the equipment side.',
    ),
    oneWay(
      'encounters-below-hub',
      '^src/encounters/',
      '^src/hub/',
      'The hub between worlds settles a run\'s commissions and acquisitions and sells through the ' +
        'trade prices; the characters, shops and commissions met in a world never look at the hub (the ' +
        'god-space shop\'s price table is an item table in items/).',
    ),
    oneWay(
      'encounters-below-world',
      '^src/encounters/',
      '^src/world/',
      'The world visit composes the encounters: its day loop and main screen open the commissions, ' +
        'characters, factions and trade, and the dialogs it shows (the mainline event, the return ' +
        'confirm, game over, a gather branch) live in world/. The event tables both read sit in ' +
        'session/worldEvents/, the god-task run an event reward advances in session/godTasks/, the ' +
        'resource pools a reward draws from in encounters/.',
    ),
    oneWay(
      'crafting-below-hub',
      '^src/crafting/',
      '^src/hub/',
      'The hub\'s resets read the profession table; a craft or a learning never reaches into the hub ' +
        '(a method learned in the hub spends its days through the hub stay in session/).',
    ),
    oneWay(
      'world-below-hub',
      '^src/world/',
      '^src/hub/',
      'The hub pays a run\'s settlement and sends the player into the next world; a world visit ' +
        'measures its own settlement with its god tasks (world/godTask/) and never looks at the hub.',
    ),
    oneWay(
      'equipment-below-hub',
      '^src/equipment/',
      '^src/hub/',
      'The hub\'s shops and services hand out and read the player\'s gear and bag; the bag and its item ' +
        'uses never reach into the hub (the wish machine is an item use, its pool and draws live in ' +
        'equipment/itemUse/; learning in the hub spends its days through the hub stay in session/).',
    ),
    oneWay(
      'session-below-crafting',
      '^src/session/',
      '^src/crafting/',
      'Crafting, the world and the hub read the profession table and a sub-job\'s level from the ' +
        'record; the record (a character\'s teach offer draws from its main job\'s sub-professions in ' +
        'session/professionTable.ts) never reaches into the crafts.',
    ),
    oneWay(
      'battle-rules-below-hub-and-encounters',
      '^src/battle/rules/',
      '^src/(hub|encounters)/',
      'The hub\'s arena and the encounters start fights and read their outcome; a fight\'s rules never ' +
        'look back at who started it (the items it uses come from items/).',
    ),
    oneWay(
      'battle-rules-below-world',
      '^src/battle/rules/',
      '^src/world/',
      'The world visit starts fights and grants transformations and skill grades as rewards; a fight ' +
        'reads the world only through the record (its malice lives in session/, sub-job levels in crafting/).',
    ),
    oneWay(
      'monsters-below-battle-world-hub',
      '^src/monsters/',
      '^src/(battle|world|hub)/',
      'Monster tables feed the world\'s pools, the hub\'s arena and the fight; the pools live in ' +
        'world/, so the tables never read a world or the hub. A monster\'s turn in a fight (its ' +
        'strikes, casts, skill flow and on-hit passives), the unit a row becomes and the enemy grid ' +
        'are the fight\'s (battle/rules/enemy/, battle/rules/battleUnitFactory.ts): monsters/ keeps ' +
        'the tables, skills, pools and the distance bands both sides stand in.',
    ),
    oneWay(
      'battle-rules-below-equipment',
      '^src/battle/rules/',
      '^src/equipment/',
      'The bag, the item uses and the skill screen read the fight\'s rules; a fight reads the items it ' +
        'uses from items/ (what a restorative gives back, immunity cards, the potion record) and loads ' +
        'a ranged weapon\'s magazine through its own store, never through the equipment screens.',
    ),
    ...TOP_LEVEL_ORDER.flatMap(topLevelRule),
    ...SUB_FOLDER_ORDERS.flatMap(subFolderRules),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
