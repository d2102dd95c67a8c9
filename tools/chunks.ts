/**
 * How the app's code is cut into files, by when it is needed. Left alone, the bundler gives
 * every module that two screens share a file of its own: some thirty files, many of a few
 * hundred bytes, which cost more in headers and lost compression than they hold. Grouped:
 * what start-up runs, the modules the router shares with the screens, the menu helpers,
 * and each feature in one file that comes when the feature is first opened. The size check
 * guards the result; a module left out of every group only costs a small file of its own.
 */
const app = (pattern: string) => new RegExp(`src/app/(?:${pattern})`);

export const CHUNK_GROUPS = [
  // Everything start-up needs before the device is ready: it stays in the entry file.
  { name: 'start', priority: 4, tags: ['$initial' as const] },
  {
    name: 'calculator',
    priority: 3,
    test: app(
      'models/(?:rechner|deliveryRate|cellWheel|numericEntry)|views/(?:rechnerView|EditBoxView|calculator/)',
    ),
  },
  {
    name: 'spread-tables',
    priority: 2,
    test: app(
      'models/(?:ResultRecord|resultModel|selectModel|settingsText)|collections/(?:SeedCollection|FavoritCollection|favouriteStorage|materialSearch)|views/(?:SeedView|seedChoiceView|seedResultView|MachineFileView|favoritenView|UndoBar|seed/)',
    ),
  },
  {
    name: 'menus',
    priority: 1,
    test: app(
      'models/CategoryModel|collections/SeedChoiceCollection|views/(?:hiddenBlock|machineMenu|ParameterListView)',
    ),
  },
  {
    name: 'core',
    priority: 0,
    test: app(
      'App|platform/(?!devBridge|native)|models/machines|views/(?:PageView|PopUpView|ViewPort|header|homeContent|screenNotLoaded)',
    ),
  },
];
