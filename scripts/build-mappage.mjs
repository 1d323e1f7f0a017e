// Bundles the map page engine that every page in public/data loads.
import { build } from 'vite';
await build({ configFile: 'vite.mappage.config.ts', logLevel: 'warn' });
