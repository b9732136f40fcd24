/**
 * A bare Angular + Ionic tabs app to measure the app against: three tabs, each a page with a header
 * and a line of text, written into a folder outside the repository with this project's own
 * packages (its node_modules linked in) and built the way the app is built. Nothing of it is kept in
 * the repository.
 *
 *   node --import tsx bench/bare-tabs-app.ts [folder]   # prints the built app's folder
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The repository root, taken from this file's place and not from the working directory, so the
 * script can be started anywhere. Both the linked packages and the Angular CLI are found through
 * it.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Gives the source text of one tab page, with `n` filled in while the text is made, not by
 * Angular. The number must reach the selector, the titles and the class name alike: `tabPage(2)`
 * yields `app-tab2` and `Tab2Page`, the name that tabs.routes.ts loads from `../tab2/tab2.page`.
 * The inner backticks are escaped so that they end up in the written file instead of ending this
 * string.
 */
const tabPage = (n: number) => `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-tab${n}',
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab ${n}</ion-title></ion-toolbar>
      </ion-header>
      <div id="container">
        <strong>Tab ${n} page</strong>
        <p>Explore <a href="https://ionicframework.com/docs/components">UI Components</a></p>
      </div>
    </ion-content>\`,
  styles: [
    '#container { text-align: center; position: absolute; left: 0; right: 0; top: 50%; transform: translateY(-50%); }',
    '#container strong { font-size: 20px; line-height: 26px; }',
    '#container p { font-size: 16px; line-height: 22px; color: #8c8c8c; margin: 0; }',
  ],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tab${n}Page {}
`;

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-tabs', private: true }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      moduleResolution: 'bundler',
      target: 'ES2022',
      module: 'ES2022',
      lib: ['ES2022', 'dom'],
    },
    angularCompilerOptions: { strictTemplates: true },
    files: ['src/main.ts'],
  }),
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      app: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              outputPath: 'dist',
              styles: ['src/global.css'],
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  }),
  'src/index.html': `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Ionic App</title>
  <base href="/" />
  <meta name="color-scheme" content="light dark" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'src/global.css': [
    'core',
    'normalize',
    'structure',
    'typography',
    'display',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
    'palettes/dark.system',
  ]
    .map((sheet) => `@import '@ionic/angular/css/${sheet}.css';`)
    .join('\n'),
  'src/main.ts': `import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
  ],
});
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {}
`,
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
];
`,
  'src/app/tabs/tabs.routes.ts': `import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
`,
  'src/app/tabs/tabs.page.ts': `import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  template: \`
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1" href="/tabs/tab1">
          <ion-icon aria-hidden="true" name="triangle"></ion-icon><ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2" href="/tabs/tab2">
          <ion-icon aria-hidden="true" name="ellipse"></ion-icon><ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3" href="/tabs/tab3">
          <ion-icon aria-hidden="true" name="square"></ion-icon><ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>\`,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
`,
  'src/app/tab1/tab1.page.ts': tabPage(1),
  'src/app/tab2/tab2.page.ts': tabPage(2),
  'src/app/tab3/tab3.page.ts': tabPage(3),
};

/** Writes and builds the bare tabs app in `folder`; answers the folder of its built files. */
export function buildBareTabsApp(folder = path.join(tmpdir(), 'quorvane-bare-tabs')): string {
  // Everything in `folder` is deleted first, so a path given by the caller must hold nothing worth
  // keeping. Without this, output of an earlier build could satisfy the index.html check below,
  // and making the link would fail because it already exists. `force` lets a first run pass when
  // the folder is not there yet.
  rmSync(folder, { recursive: true, force: true });
  for (const [file, text] of Object.entries(FILES)) {
    // Writing a file does not create its parent folders. For `package.json` the parent is `folder`
    // itself, so the first pass also creates the app's root; `recursive` accepts folders that
    // already exist.
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  // The link lets the app resolve the very package versions this project uses, with no install
  // step. It needs `folder` to exist, so it follows the writes, and it must be there before the
  // build starts.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // Runs the CLI with the Node binary already running, without a shell or a PATH lookup. The
  // working directory makes it pick up the angular.json written above. The call blocks until the
  // build ends and throws on a non-zero exit code. Only the build's error output is shown; its
  // standard output is dropped, so a direct run prints just the folder there.
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'],
    {
      cwd: folder,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // `dist` is the `outputPath` set in angular.json, and the application builder puts the files for
  // the browser in a `browser` folder below it. Change one and the other must follow.
  const built = path.join(folder, 'dist', 'browser');
  // Checks that there is a page to serve before handing the path on, since load.bench.ts passes it
  // straight to a server as its `appDir`.
  if (!existsSync(path.join(built, 'index.html'))) throw new Error(`no build in ${built}`);
  return built;
}

// Builds only when the file is run directly; load.bench.ts imports it and makes the call itself.
// With no argument, `process.argv[2]` is undefined and the default temporary folder applies.
if (require.main === module) console.log(buildBareTabsApp(process.argv[2]));
