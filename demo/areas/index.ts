// Every server area of the demo back-end. Add a module per area here.
import type { DemoArea } from '../context';
import { identifyArea } from './identify';
import { customerArea } from './members';
import { resourcesArea } from './resources';
import { versionArea } from './version';

export const areas: DemoArea[] = [customerArea, identifyArea, resourcesArea, versionArea];
