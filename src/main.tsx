/*
 * Assembles the app's start-up: the dependencies, the preparation step and the root component.
 * Calling main starts the font preload and then registers the root, whose Startup wrapper receives
 * the other two.
 */
import { registerRootComponent } from 'expo';

import { OrvantaApp } from '@/app';
import { appRouteTable } from '@/appRoutes';
import { initialLocationProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { report } from '@/core/app/report';
import { PrefStore } from '@/core/storage/prefStore';
import { preloadAppFonts } from '@/core/theme/fonts';
import { installErrorHandlers } from '@/platform/errorHandlers';
import { platformInitialLocation } from '@/platform/initialLocation';
import { prefBackend } from '@/platform/prefBackend';
import { secureStorage } from '@/platform/secureStorage';
import { setUpSystemUi } from '@/platform/systemUi';
import { Startup } from '@/Startup';
import type { StartupDeps } from '@/openScope';

/**
 * Built once at module load, so each render of Root passes the same object. The start location is
 * read then too, falling back to `/home`.
 */
const deps: StartupDeps = {
  openPrefs: () => PrefStore.open(prefBackend),
  secureStorage,
  overrides: [
    override(routeTableProvider, appRouteTable),
    override(initialLocationProvider, platformInitialLocation() ?? '/home'),
  ],
};

/**
 * Handed to Startup uncalled; nothing here runs it.
 */
function prepare(): void {
  installErrorHandlers(report);
  setUpSystemUi();
}

function Root() {
  return (
    <Startup deps={deps} prepare={prepare}>
      <OrvantaApp />
    </Startup>
  );
}

export function main(): void {
  preloadAppFonts();
  registerRootComponent(Root);
}
